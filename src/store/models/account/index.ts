export {
  LoginModel,
  LoginMRes,
  LoginUserModel,
  SignUpModel,
  SignUpMRes,
  SignUpUserModel,
} from './accountModels';
export { LoginModelFactory, SignUpModelFactory } from './accountFactory';
