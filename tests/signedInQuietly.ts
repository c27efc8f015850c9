import { vi } from 'vitest';
import { alertService, navigationService } from '@/core';
import { setStorage } from '@/platform/storage';

/** A session at the demo school, as a page opened cold finds it, with prompts and steps back silenced. */
export function signedInQuietly(): void {
  localStorage.clear();
  setStorage('token', 'demo-token');
  setStorage('schoolId', 132);
  setStorage('organizationId', 117);
  vi.spyOn(alertService, 'showToast').mockImplementation(() => {});
  vi.spyOn(alertService, 'alert').mockImplementation(() => {});
  vi.spyOn(navigationService, 'pop').mockImplementation(() => {});
}
