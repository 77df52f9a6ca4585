/** The step of the sign-in pages that is shown, in their order. */
export const LoginState = {
  welcomeScreen: 'welcomeScreen',
  phoneLogin: 'phoneLogin',
  phoneLoginVerification: 'phoneLoginVerification',
} as const;

export type LoginState = (typeof LoginState)[keyof typeof LoginState];
