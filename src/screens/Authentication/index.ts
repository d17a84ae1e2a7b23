export { CreateAccount } from './CreateAccount';
export { ForgotPassword } from './ForgotPassword';
export { Landing } from './Landing';
export { LogIn } from './LogIn';
