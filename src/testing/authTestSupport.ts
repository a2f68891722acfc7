/** Shared steps of the sign-in screens' tests. */
import { waitFor } from '@testing-library/react-native';

import { stackRouteNames } from '@/navigation/navigation';
import { snackBar } from '@/widgets/SnackBar';

/** The text of the snack bar shown last (undefined when none is shown). */
export function snackText(): string | undefined {
  return snackBar.message?.text;
}

export function clearSnackBar(): void {
  snackBar.message = undefined;
}

export async function waitForSnack(text: string): Promise<void> {
  await waitFor(() => expect(snackText()).toBe(text));
}

export async function waitForStack(routes: string[]): Promise<void> {
  await waitFor(() => expect(stackRouteNames()).toEqual(routes));
}
