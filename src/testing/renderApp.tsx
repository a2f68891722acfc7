import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '@/main';
import type { InitialPage } from '@/navigation/AppNavigator';
import { ProviderRegistry, ProvidersRoot } from '@/providers/registry';
import { Constants } from '@/styles/Constants';

type Insets = { top: number; left: number; right: number; bottom: number };
export type RenderOptions = {
  /** The system bars' insets; none unless asked for (see safeArea.ts's PHONE_INSETS). */ insets?: Insets;
};

const NO_INSETS: Insets = { top: 0, left: 0, right: 0, bottom: 0 };
const metrics = (insets: Insets = NO_INSETS) => ({ frame: { x: 0, y: 0, width: 390, height: 844 }, insets });

/**
 * The whole app (providers, theme, navigator) opened at one page, with fresh
 * providers unless the test hands in its own registry.
 */
export function renderApp(
  initialPage: InitialPage,
  registry: ProviderRegistry = new ProviderRegistry(),
  { insets }: RenderOptions = {},
) {
  const result = render(
    <SafeAreaProvider initialMetrics={metrics(insets)}>
      <ProvidersRoot registry={registry}>
        <MyApp initialPage={initialPage} />
      </ProvidersRoot>
    </SafeAreaProvider>,
  );
  return { ...result, registry };
}

/** One component with the providers and the theme but no navigator. */
export function renderWithProviders(
  ui: ReactElement,
  registry: ProviderRegistry = new ProviderRegistry(),
  { insets }: RenderOptions = {},
) {
  const result = render(
    <SafeAreaProvider initialMetrics={metrics(insets)}>
      <ProvidersRoot registry={registry}>
        <PaperProvider theme={Constants.lightTheme}>{ui}</PaperProvider>
      </ProvidersRoot>
    </SafeAreaProvider>,
  );
  return { ...result, registry };
}

/**
 * Lays the list out in a phone's window, as the device does after the first frame: a
 * list draws only its first batch until then, and the rest of its window after.
 */
export function layOutList(testID: string) {
  const { width, height } = metrics().frame;
  const list = screen.getByTestId(testID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(list, 'contentSizeChange', width, height * 4);
}
