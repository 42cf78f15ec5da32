// The free sideways row on the web: while a mouse is over it, arrows move it most of its visible
// width at a time (ArrowRow).
import { forwardRef } from 'react';
import type { ScrollView } from 'react-native';

import { ArrowRow } from './ArrowRow.web';
import { pageTarget, type SideScrollerProps } from './snapRow';

export type { SideScrollerProps } from './snapRow';

export const SideScroller = forwardRef<ScrollView, SideScrollerProps>(
  function SideScroller(props, ref) {
    return (
      <ArrowRow
        ref={ref}
        target={(place, direction) =>
          pageTarget(place.offset, place.viewport, place.maxOffset, direction)
        }
        {...props}
      />
    );
  },
);
