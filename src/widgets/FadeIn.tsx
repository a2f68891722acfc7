import type { EntranceProps } from './EntranceAnimation';
import { Entrance } from './EntranceAnimation';

/** The content fades in where it stands after `delay` steps of 300 ms. */
export function FadeIn(props: EntranceProps) {
  return <Entrance {...props} />;
}

export default FadeIn;
