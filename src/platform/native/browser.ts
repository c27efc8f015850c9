/** The browser variant's one instance, made when first asked for. */
import { BrowserNativeService } from './BrowserNativeService';

let browserNativeService: BrowserNativeService | undefined;

export function getBrowserNativeService(): BrowserNativeService {
  browserNativeService ??= new BrowserNativeService();
  return browserNativeService;
}
