import { Image } from './image';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View, type StyleProp, type ViewStyle, type Text as RNText } from 'react-native';
import { Pressable } from './pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { picture } from '../common/pictures';
import { Navigator } from '../utils/navigator';
import { argb, sp, sw } from '../utils/screen';
import { Text } from './text';

export interface AppBarProps {
  title?: string;
  /** the back action; defaults to closing the screen. `null` hides the back button */
  onBack?: (() => void) | null;
  /** picture of the back button */
  backIcon?: string;
  /** controls at the right end */
  right?: React.ReactNode;
  backgroundColor?: string;
  titleColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * On phones the reader starts a screen just opened on its title. (In the browser the stack puts
 * the keyboard focus there, and back on the opener when the screen above closes.)
 */
function useReaderStartsHere(title: React.RefObject<RNText | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (Platform.OS === 'web' || !navigation) return;
    const start = () => {
      if (title.current) AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
    };
    if (navigation.isFocused()) return start();
    // built under another screen (the tab shell's pages): once it first comes to the top
    const stop = navigation.addListener('focus', () => {
      stop();
      start();
    });
    return stop;
  }, [navigation, title]);
}

/** The title bar of a screen opened by route: back button, centred title (the screen's heading), optional actions; no shadow. */
export function AppBar({
  title,
  onBack,
  backIcon = 'icon_return',
  right,
  backgroundColor = '#FFFFFF',
  titleColor = argb(0xff333333),
  style,
  testID = 'app-bar',
}: AppBarProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  const back = onBack === undefined ? () => Navigator.pop() : onBack;
  const titleRef = useRef<RNText>(null);
  useReaderStartsHere(titleRef);
  return (
    <View style={[{ paddingTop: insets.top, backgroundColor }, style]} testID={testID}>
      <View style={styles.bar}>
        {back ? (
          <Pressable onPress={back} style={styles.back} hitSlop={sw(8)} accessibilityRole="button" accessibilityLabel="返回" testID={`${testID}-back`}>
            <Image source={picture(backIcon)} style={styles.backIcon} contentFit="contain" />
          </Pressable>
        ) : null}
        {/* a bar without a title is no heading: the screen's own title below it is */}
        <Text ref={titleRef} role={title ? 'heading' : undefined} style={[styles.title, { color: titleColor }]} numberOfLines={1} testID={`${testID}-title`}>
          {title ?? ''}
        </Text>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

/**
 * `back` and `right` are positioned absolutely, so they take no room in the row and the title
 * stays centred with or without them. The 60% cap leaves 20% on each side.
 */
const styles = StyleSheet.create({
  bar: { height: sw(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: sw(44), alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  backIcon: { width: sw(20), height: sw(20) },
  title: { fontSize: sp(17), fontWeight: '600', maxWidth: '60%' },
  right: { position: 'absolute', right: sw(8), top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
});
