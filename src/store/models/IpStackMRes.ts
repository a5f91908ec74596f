// Where the phone's public IP address is, as the IP-geolocation service answers it.
export class IpStackMRes {
  ip: string | null = '';
  city: string | null = '';
  country_code: string | null = '';
  country_name: string | null = '';

  static getClassName(): string {
    return 'IpStackMRes';
  }
}
