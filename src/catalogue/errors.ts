/** An error of the catalogue or the builder: the exact message plus a code and its values. */
export type AppError<C extends string = string, V = Record<string, string | number>> = Error & {
  readonly code: C;
  readonly values: V;
};

/** Makes an `AppError` carrying `message`, `code` and `values`. */
export function appError<C extends string, V extends Record<string, string | number>>(
  message: string,
  code: C,
  values: V,
): AppError<C, V> {
  return Object.assign(new Error(message), { code, values });
}

/** True when `error` is an `AppError` (optionally with the given code). */
export function isAppError(error: unknown, code?: string): error is AppError {
  return (
    error instanceof Error &&
    typeof (error as Partial<AppError>).code === "string" &&
    (code === undefined || (error as AppError).code === code)
  );
}
