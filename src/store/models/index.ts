// Models shared by several features, and what every response-model factory builds on.
export { AgeGroupModel } from './AgeGroupModel';
export { ApiReplyMRes } from './ApiReplyMRes';
export { AvatarModel } from './AvatarModel';
export { ErrorModel } from './ErrorModel';
export { GenderModel } from './GenderModel';
export { IpStackModelFactory } from './IpStackModelFactory';
export { IpStackMRes } from './IpStackMRes';
export { LanguageModel } from './LanguageModel';
export {
  buildFailureTree,
  buildWhole,
  createReplyModel,
  isEmptyPlainObject,
  isSuccessReply,
  modelRegistry,
} from './modelFactory';
export type { ReplyModelRoutes, SuccessRoute } from './modelFactory';
export { MoodsListMRes } from './MoodsListMRes';
export { MoodsModel } from './MoodsModel';
export {
  LoginModel,
  LoginModelFactory,
  LoginMRes,
  LoginUserModel,
  SignUpModel,
  SignUpModelFactory,
  SignUpMRes,
  SignUpUserModel,
} from './account';
export {
  ChatPublicProfileModelFactory,
  ChatRequestStatus,
  chatRequestStatusOf,
  isChatRequestStatus,
  PProfileModelFactory,
  PProfileMRes,
  PProfileRecipientModel,
  PProfileResultModel,
  PProfileUserModel,
} from './publicProfile';
