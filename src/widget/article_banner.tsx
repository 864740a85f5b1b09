import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { WzHomeBannerData } from '../bean/home_wzbanner_bean';
import { Constant } from '../common/constant';
import { Navigator } from '../utils/navigator';
import { isHttpUrl } from '../utils/url_util';
import { Carousel } from './carousel';

/**
 * Where a tap on an article banner goes: its http(s) address in the in-app web view, titled with
 * the banner's name. Any other address (empty, another scheme) opens nothing: the server's text
 * is not to reach the web view or a scheme handler unchecked.
 */
export function openArticle(banner: WzHomeBannerData | undefined): void {
  if (!banner || !isHttpUrl(banner.jumpUrl)) return;
  Navigator.pushNamed(Constant.webViewPage, { url: banner.jumpUrl, title: banner.name ?? '', share: true });
}

/** The article banners of the home and my tabs: a carousel turning every 10 s, bars as its indicator. */
export function ArticleBanner({ banners, style, testID }: { banners: readonly WzHomeBannerData[]; style?: StyleProp<ViewStyle>; testID: string }): React.ReactElement | null {
  if (banners.length === 0) return null;
  return (
    <View style={style}>
      <Carousel
        pictures={banners.map((b) => b.picUrl)}
        interval={10000}
        indicator="bars"
        indicatorBottom={10}
        onPress={(i) => openArticle(banners[i])}
        labels={banners.map((b) => b.name)}
        style={StyleSheet.absoluteFill}
        testID={testID}
      />
    </View>
  );
}
