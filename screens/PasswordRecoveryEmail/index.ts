export { default } from '@/screens/PasswordRecoveryEmail/PasswordRecoveryEmail';
export type { PasswordRecoveryEmailProps } from '@/screens/PasswordRecoveryEmail/PasswordRecoveryEmail';
