/*
 * Renders a component that draws nothing through a series of text and id pairs, and compares the
 * announcements made with those expected on the platform under test.
 */
import { render } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { useAnnouncement } from './useAnnouncement';

function Message({ text, id }: { text: string | undefined; id?: number }) {
  useAnnouncement(text, id);
  return null;
}

test('a new or repeated message is announced on iOS only, an empty one never', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  const view = render(<Message text="" />);
  view.rerender(<Message text="Wrong pin" id={1} />);
  view.rerender(<Message text="Wrong pin" id={1} />);
  // Same text, new id: this makes the second announcement, while the identical render before it
  // adds none.
  view.rerender(<Message text="Wrong pin" id={2} />);
  view.rerender(<Message text={undefined} id={3} />);
  // Android reads the live region itself.
  expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['Wrong pin'], ['Wrong pin']] : []);
  announce.mockRestore();
});
