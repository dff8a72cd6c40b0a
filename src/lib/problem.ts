// What a form's checks give when the input breaks a rule: the alert's title and its message.

export interface Problem {
  title: string;
  message: string;
}

/** The first problem of the checks, run in the order given; null when every check passes. */
export function firstProblem(...checks: (() => Problem | null)[]): Problem | null {
  for (const check of checks) {
    const problem = check();
    if (problem) return problem;
  }
  return null;
}
