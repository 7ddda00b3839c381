/**
 * The five panels of the sign-in screen, loaded together: each panel opens the others by name
 * (`openPanel`), so whoever drives one of them imports them from here.
 */
export { LoginController } from './LoginController';
export { RegisterController } from './RegisterController';
export { PhoneController } from './PhoneController';
export { NewPasswordController } from './NewPasswordController';
export { CODE_LENGTH, ConfirmCodeController } from './ConfirmCodeController';
