import React, { useState } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { sp, sw } from '../utils/screen';
import { TabBar } from './tab_bar';
import { TabPager } from './tab_pager';

export interface FreshTabPagesProps {
  titles: readonly string[];
  /** each tab's width and the indicator's inset in it, in design units */
  tabWidth: number;
  tabPadding: number;
  renderPage: (index: number) => React.ReactElement;
  /** around the tab bar */
  barStyle?: StyleProp<ViewStyle>;
  /** free room above and below the bar that the tabs' hit areas may take (see `TabBar`) */
  barRoom?: number;
  /** the bar is `${testID}-tabs`, its tabs `${testID}-tab-${i}`, the pages `${testID}-page-${i}` */
  testID: string;
}

/**
 * Tabs as wide as their labels, from the left, over pages that exist only while their tab shows:
 * a page is made anew, and so asks for its data again, each time its tab is chosen.
 */
export function FreshTabPages({ titles, tabWidth, tabPadding, renderPage, barStyle, barRoom, testID }: FreshTabPagesProps): React.ReactElement {
  const [index, setIndex] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  return (
    <>
      <View style={barStyle}>
        <TabBar
          titles={titles}
          index={index}
          onSelect={setIndex}
          position={position}
          tabWidth={sw(tabWidth)}
          indicatorInset={sw(tabPadding)}
          height={sw(30)}
          room={barRoom}
          labelSize={sp(14)}
          testID={`${testID}-tabs`}
          tabTestID={(i) => `${testID}-tab-${i}`}
        />
      </View>
      <TabPager count={titles.length} index={index} onIndexChange={setIndex} keepAlive={false} renderPage={renderPage} position={position} pageTestID={(i) => `${testID}-page-${i}`} />
    </>
  );
}
