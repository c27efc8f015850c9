/** A failed bridge call: `code` is one of `BridgeErrorCode` or the container's own code. */
export class BridgeError extends Error {
  code: string;
  plugin: string;
  method: string;

  constructor(message: string, code: string, plugin = '', method = '') {
    super(message);
    // Set explicitly: minifiers rename classes.
    this.name = 'BridgeError';
    this.code = code;
    this.plugin = plugin;
    this.method = method;
  }
}
