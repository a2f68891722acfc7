/*
 * Builds a header from an optional back arrow, a title and whatever actions the page passes as
 * children, in that order. One content colour serves both the arrow and the title, so a page with
 * a dark background changes them together.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { goBack } from '@/navigation/navigation';
import { Constants } from '@/styles/Constants';
import { Colors } from '@/styles/colors';
import { Elevation } from '@/styles/metrics';
import { appBarTitleStyle } from '@/styles/theme';
import { AppBarBack } from '@/components/AppBarBack';

type Props = {
  /** A text, or an element such as the logo. */
  title: ReactNode;
  /**
   * The arrow calls the shared `goBack`; a page cannot give it another handler.
   */
  hasBackArrow?: boolean;
  elevation?: number;
  backgroundColor?: string;
  contentColor?: string;
  children?: ReactNode;
  testID?: string;
};

/** The app bar of the profile, referral, settings and dashboard pages; `children` are its actions. */
export function PageAppBar({
  title,
  hasBackArrow = false,
  elevation = Elevation.raised,
  backgroundColor = Constants.lightPrimary,
  contentColor = Colors.textHigh,
  children,
  testID,
}: Props) {
  // A text title gets the app's title style, while an element is passed on without it and brings
  // its own look. `styles.title` comes last in the array so that its left alignment wins.
  return (
    <Appbar.Header style={[styles.bar, { backgroundColor, elevation }]} testID={testID}>
      {hasBackArrow && <AppBarBack onPress={goBack} color={contentColor} testID="app-bar-back" />}
      {typeof title === 'string' ? (
        <Appbar.Content
          title={title}
          color={contentColor}
          titleStyle={[appBarTitleStyle(contentColor), styles.title]}
        />
      ) : (
        <Appbar.Content title={title} color={contentColor} />
      )}
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  title: { textAlign: 'left' },
});
