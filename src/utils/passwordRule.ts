// The length of a password, in characters, as the server takes it at sign-in,
// registration and a password change.
export const PASSWORD_LENGTH = { min: 6, max: 20 } as const
