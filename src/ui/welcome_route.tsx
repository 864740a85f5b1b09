import { Image } from '../widget/image';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Pressable } from '../widget/pressable';
import { Constant } from '../common/constant';
import { Helps } from '../common/helps';
import { StaticContent } from '../common/statics';
import { Navigator } from '../utils/navigator';
import { Prefs } from '../utils/prefs';

const PICTURES = ['bg_first_a', 'bg_first_b', 'bg_first_c'];

/** One guide picture, filling the screen; only the last one enters the app. */
export function WelcomePage({ index, width, height }: { index: number; width: number; height: number }): React.ReactElement {
  const onTap = () => {
    if (index === 2) Navigator.pushNamedAndRemoveAll(Constant.main);
  };
  return (
    <Pressable
      onPress={onTap}
      style={{ width, height }}
      // only the last picture leads on
      role={index === 2 ? 'button' : 'img'}
      aria-label={index === 2 ? '进入首页' : `引导页 ${index + 1}/3`}
      testID={`welcome-page-${index}`}
    >
      <Image source={Helps.getImg(PICTURES[index])} style={StyleSheet.absoluteFill} contentFit="fill" />
    </Pressable>
  );
}

/** The first start's three guide pictures. */
export function WelcomeRoute(): React.ReactElement {
  const { width, height } = useWindowDimensions();
  const [size, setSize] = useState({ width, height });

  // stored before any picture is seen, so a later start opens the app directly
  useEffect(() => {
    void Prefs.setBool(StaticContent.spIsFirstOpen, true);
  }, []);

  return (
    <View style={styles.root} testID="welcome-route" onLayout={(e) => setSize(e.nativeEvent.layout)}>
      <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} bounces={false}>
        {PICTURES.map((_, i) => (
          <WelcomePage key={i} index={i} width={size.width} height={size.height} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
