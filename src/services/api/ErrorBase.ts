export interface ErrorBaseInit<TName extends string = string> {
  name: TName;
  message: string;
  cause?: unknown;
}

/**
 * The base of the app's named errors. Each kind uses a fixed set of names, which the error
 * alert shows as its title.
 */
export class ErrorBase<TName extends string = string> extends Error {
  override name: TName;
  override message: string;
  override cause?: unknown;

  constructor({ name, message, cause }: ErrorBaseInit<TName>) {
    super(message);
    this.name = name;
    this.message = message;
    if (cause !== undefined) this.cause = cause;
  }
}
