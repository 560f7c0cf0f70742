export type SignupInputProblem =
  'Please fill in all fields' | 'Password must be at least 6 characters';

/** The input error of the sign-up form, or null. Fields count as filled when not empty. */
export function signupInputProblem(fields: {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}): SignupInputProblem | null {
  const { firstName, lastName, email, password } = fields;
  if (firstName === '' || lastName === '' || email === '' || password === '') {
    return 'Please fill in all fields';
  }
  // Characters as a member counts them: an emoji is one, not two UTF-16 units.
  if ([...password].length < 6) return 'Password must be at least 6 characters';
  return null;
}
