import { Children, type ReactNode } from 'react';
import { Text } from 'react-native';

import { txtStyle, type TxtProps } from './txtStyle';
import { wholeRuns } from './wholeRuns';

export type { TxtProps } from './txtStyle';

// The browser breaks Thai by its own dictionary; the app's words and money amounts it would split
// stand in spans it may not break. The text itself is left exactly as given.
const NO_BREAK = { whiteSpace: 'nowrap' } as const;

function keepWhole(children: ReactNode): ReactNode {
  return Children.map(children, (child) =>
    typeof child === 'string'
      ? wholeRuns(child).map((run, i) =>
          run.whole ? (
            <span key={i} style={NO_BREAK}>
              {run.text}
            </span>
          ) : (
            run.text
          ),
        )
      : child,
  );
}

export function Txt({ w, size, color, style, children, ...rest }: TxtProps) {
  return (
    <Text {...rest} style={[txtStyle(w, size, color), style]}>
      {keepWhole(children)}
    </Text>
  );
}
