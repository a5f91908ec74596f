// The profile area's reply models with the shared ones; both profile factories take theirs here.
export { AgeGroupModel } from '../AgeGroupModel';
export { AvatarModel } from '../AvatarModel';
export { ErrorModel } from '../ErrorModel';
export { GenderModel } from '../GenderModel';
export { LanguageModel } from '../LanguageModel';
export { MoodsListMRes } from '../MoodsListMRes';
export { MoodsModel } from '../MoodsModel';
export { AvatarsListModel } from './AvatarsListModel';
export { AvatarsListMRes } from './AvatarsListMRes';
export { CCResultModel } from './CCResultModel';
export { CountryCityModel } from './CountryCityModel';
export { CountryCityMRes } from './CountryCityMRes';
export { ProfileMRes } from './ProfileMRes';
export { ProfileUserModel } from './ProfileUserModel';
