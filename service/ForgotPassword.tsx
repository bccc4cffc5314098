export { ForgotPassword, type ForgotPasswordProps } from './ForgotPasswordSheet';
