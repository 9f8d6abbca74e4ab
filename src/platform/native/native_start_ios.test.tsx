/*
 * Runs the shared start-up tests in a fake iOS shell.
 */
import { startsInTheShell } from './native_start_test_kit';

startsInTheShell('ios');
