import type { EntranceProps } from './EntranceAnimation';
import { Entrance } from './EntranceAnimation';

/** The content fades in while rising 130 px into place, after `delay` steps of 300 ms. */
export function FadeIn(props: EntranceProps) {
  return <Entrance {...props} axis="y" />;
}

export default FadeIn;
