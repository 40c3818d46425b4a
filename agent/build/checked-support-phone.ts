import { loadEnv, type Plugin } from 'vite';
import { supportPhonePattern } from '../src/app/support/support-phone';

/** A build with a support number that is not a plain number (digits, optional leading "+") fails. */
export function checkedSupportPhone(): Plugin {
  return {
    name: 'orvane-checked-support-phone',
    configResolved(config) {
      const value = loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_SUPPORT_PHONE;
      if (value !== undefined && !supportPhonePattern.test(value.trim())) {
        throw new Error(
          `VITE_SUPPORT_PHONE must be digits with an optional leading "+", not "${value}"`,
        );
      }
    },
  };
}
