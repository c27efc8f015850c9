/** The system's own error: a message and the name "AppError". */
export class AppError extends Error {
  constructor(message: string) {
    super(message);
    // Set explicitly: minifiers rename classes.
    this.name = 'AppError';
  }
}
