export { default } from '@/screens/PasswordRecoveryPassword/PasswordRecoveryPassword';
