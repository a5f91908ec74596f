// Countries the profile editor offers, and the cities the server knows for some of them.

export const COUNTRIES: readonly string[] =
  `Afghanistan, Albania, Algeria, Angola, Argentina, Armenia, Australia, Austria, Azerbaijan, Bahrain, Bangladesh, Belarus, Belgium, Benin, Bhutan, Bolivia, Bosnia and Herzegovina, Botswana, Brazil, Bulgaria, Burkina Faso, Burundi, Cambodia, Cameroon, Canada, Cape Verde, Central African Republic, Chad, Chile, China, Colombia, Congo, Costa Rica, Côte d'Ivoire, Croatia, Cuba, Czech Republic, Denmark, Dominican Republic, Ecuador, Egypt, El Salvador, England, Equatorial Guinea, Eritrea, Estonia, Ethiopia, Finland, France, Gabon, Gambia, Georgia, Germany, Ghana, Greece, Guatemala, Guinea, Guinea-Bissau, Guyana, Haiti, Honduras, Hong Kong, Hungary, Iceland, India, Indonesia, Iran, Iraq, Ireland, Israel, Italy, Jamaica, Japan, Jordan, Kazakhstan, Kenya, Kosovo, Kuwait, Kyrgyzstan, Laos, Latvia, Lebanon, Lesotho, Libya, Lithuania, Macau, Macedonia, Madagascar, Malawi, Malaysia, Mali, Mauritania, Mauritius, Mexico, Moldova, Mongolia, Montenegro, Morocco, Mozambique, Myanmar, Nambia, Nepal, Netherlands, New Zealand, Nicaragua, Niger, Nigeria, North Korea, Northern Ireland, Norway, Oman, Pakistan, Palestine, Panama, Papua New Guinea, Paraguay, Peru, Philippines, Poland, Portugal, Puerto Rico, Qatar, Reunion, Romania, Russia, Rwanda, Saudi Arabia, Scotland, Senegal, Serbia, Singapore, Slovakia, Slovenia, Somalia, South Africa, South Korea, Spain, Sri Lanka, Sudan, Suriname, Sweden, Switzerland, Syria, Taiwan, Tajikistan, Tanzania, Thailand, Togo, Tunisia, Turkey, Turkmenistan, UAE, Uganda, UK, Ukraine, Uruguay, USA, Uzbekistan, Venezuela, Vietnam, Yemen, Zambia, Zimbabwe`
    .split(', ')
    .map((name) => name.trim());

export const CITIES: Readonly<Record<string, readonly string[]>> = {
  Australia: ['Adelaide', 'Brisbane', 'Melbourne', 'Perth', 'Sydney'],
  Belgium: ['Antwerp', 'Brussels', 'Ghent', 'Liège'],
  Brazil: ['Brasília', 'Rio de Janeiro', 'Salvador', 'São Paulo'],
  Canada: ['Calgary', 'Montréal', 'Ottawa', 'Québec', 'Toronto', 'Vancouver'],
  China: ['Beijing', 'Chengdu', 'Guangzhou', 'Shanghai', 'Shenzhen'],
  England: ['Birmingham', 'Bristol', 'Leeds', 'London', 'Manchester'],
  France: ['Bordeaux', 'Lille', 'Lyon', 'Marseille', 'Nantes', 'Nice', 'Paris', 'Toulouse'],
  Germany: ['Berlin', 'Cologne', 'Frankfurt', 'Hamburg', 'Munich'],
  India: ['Bengaluru', 'Chennai', 'Delhi', 'Kolkata', 'Mumbai'],
  Ireland: ['Cork', 'Dublin', 'Galway', 'Limerick'],
  Italy: ['Florence', 'Milan', 'Naples', 'Rome', 'Turin'],
  Japan: ['Kyoto', 'Osaka', 'Sapporo', 'Tokyo', 'Yokohama'],
  Mexico: ['Guadalajara', 'Mexico City', 'Monterrey', 'Puebla'],
  Morocco: ['Casablanca', 'Fès', 'Marrakesh', 'Rabat'],
  Netherlands: ['Amsterdam', 'Rotterdam', 'The Hague', 'Utrecht'],
  Nigeria: ['Abuja', 'Ibadan', 'Kano', 'Lagos'],
  Scotland: ['Aberdeen', 'Dundee', 'Edinburgh', 'Glasgow'],
  Senegal: ['Dakar', 'Saint-Louis', 'Thiès', 'Touba'],
  Spain: ['Barcelona', 'Bilbao', 'Madrid', 'Seville', 'Valencia'],
  Switzerland: ['Basel', 'Bern', 'Geneva', 'Lausanne', 'Zürich'],
  UK: ['Birmingham', 'Cardiff', 'Edinburgh', 'Glasgow', 'London', 'Manchester'],
  USA: ['Chicago', 'Houston', 'Los Angeles', 'New York', 'San Francisco', 'Seattle'],
};
