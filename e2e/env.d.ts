/*
 * Types the optional development hooks the browser tests call on window.
 */
import type { DevHooks } from '../src/dev_hooks';

declare global {
  interface Window {
    __lumora?: DevHooks;
  }
}
