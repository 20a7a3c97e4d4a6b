export { RegisterCartProvider, useRegisterCart } from './RegisterCartProvider';
export { RegisterPage } from './RegisterPage';
