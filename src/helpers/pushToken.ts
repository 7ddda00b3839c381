/**
 * The device's push token, where the sign-in reads it. Kept apart from the push code, which loads
 * only after the first screen, so that the sign-in's hooks can reach the token without it.
 */
let token = '';

/** "" until the platform delivers a token (and when it delivers none). */
export function pushToken(): string {
  return token;
}

export function setPushToken(value: string): void {
  token = value;
}
