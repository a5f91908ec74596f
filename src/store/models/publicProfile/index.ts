export {
  PProfileMRes,
  PProfileRecipientModel,
  PProfileResultModel,
  PProfileUserModel,
} from './PProfileModels';
export { ChatPublicProfileModelFactory, PProfileModelFactory } from './PProfileModelFactory';
export { ChatRequestStatus, chatRequestStatusOf, isChatRequestStatus } from './chatRequestStatus';
