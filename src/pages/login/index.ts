// What the other pages use of the sign-in folder.
export { SignUpPage } from './sign_up_page';
