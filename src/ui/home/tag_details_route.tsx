/*
 * Draws the detail page of one tag from the state that useUsageDetail keeps for it. Until the
 * record arrives, the page shows its bar and the loading state; then the name, the totals, the two
 * chart cards and the hottest videos appear together. The cards receive raw reply data and build
 * their own series. Choosing an interval goes back into the hook through usage.choose, and the new
 * points come down again as usage.data.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { labelDetail } from '../../api/music_tag';
import { Constant } from '../../common/constant';
import { Helps } from '../../common/helps';
import { Navigator } from '../../utils/navigator';
import { argb, FONT_FAMILY, sp, sw, THEME_COLOR } from '../../utils/screen';
import { AppBar } from '../../widget/app_bar';
import { FavouriteButton } from '../../widget/favourite_button';
import { Image } from '../../widget/image';
import { LoadingContainer } from '../../widget/loading_widget';
import { CategoryCard, UsageCard } from './usage_charts';
import { Text } from '../../widget/text';
import { TopVideos } from './top_videos';
import { useUsageDetail } from './use_usage_detail';


/**
 * One of the two equal boxes under the name. A count of null is shown as 0, after passing through
 * the same shortening as real numbers.
 */
function Total({ icon, label, value, testID }: { icon: string; label: string; value: number | null; testID: string }) {
  return (
    <View style={styles.total} testID={testID}>
      <Image source={Helps.getImg(icon)} style={styles.totalIcon} contentFit="contain" />
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={styles.totalValue} testID={`${testID}-value`}>
        {Helps.numPlayChange(value ?? 0)}
      </Text>
    </View>
  );
}

/** One tag: its name, videos and plays, usage by day, the categories of the last 15 days and the hottest videos. */
export function TagDetailsRoute({ arg: id }: { arg: string }): React.ReactElement {
  // The favourite flag is held apart from the record, so a tap on the button changes isCollection
  // without replacing the record or redrawing from a new reply. The tag kind and labelDetail are
  // what tie the shared hook to tags.
  const { record, isCollection, setCollection, usage, categories, topVideos } = useUsageDetail('tag', id, labelDetail);

  const r = record;
  // There is no button before the record is there, since both its id and its state would be
  // unknown.
  const favourite = r ? <FavouriteButton kind="tag" id={r.id ?? ''} on={isCollection} onChange={setCollection} endGap={sw(6)} testID="tag-detail-favourite" /> : null;

  // The loading flag and the inner choice both test r, so the content is built just when loading
  // ends; the empty View gives the container a child until then. The badge is a Text nested in the
  // name, so it flows with the words and counts towards the three lines. The toggle gets a
  // boolean: a period of 7d selects the left half, anything else the 30 days. An empty id makes
  // the link for more videos do nothing, as the list page would have no tag to ask for.
  return (
    <View style={styles.root} testID="tag-detail-page">
      <AppBar title="标签详情" right={favourite} testID="tag-detail-bar" />
      <LoadingContainer loading={r === null}>
        {r ? (
          <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
            <ScrollView style={styles.root} contentContainerStyle={styles.scroll} testID="tag-detail-scroll">
              <View style={styles.nameCard}>
                <Text style={styles.name} numberOfLines={3} testID="tag-detail-name">
                  <Text style={styles.badge}>{' # '}</Text>
                  {`  ${r.labelName ?? ''}`}
                </Text>
              </View>
              <View style={styles.totals}>
                <Total icon="icon_jk_sp" label="总视频数" value={r.videoNum} testID="tag-detail-videos" />
                <View style={styles.totalGap} />
                <Total icon="icon_bofan_a" label="总播放数" value={r.viewNum} testID="tag-detail-views" />
              </View>
              <UsageCard points={usage.data} sevenDays={usage.period === '7d'} onInterval={usage.choose} testID="tag-usage" />
              {/* always there: an empty answer leaves the donut empty */}
              <CategoryCard data={categories} testID="tag-categories" />
              <TopVideos
                videos={topVideos}
                onVideo={(videoId) => Navigator.pushNamed(Constant.videoDetailPage, videoId)}
                onMore={() => id && Navigator.pushNamed(Constant.similarVideoPage, { id, title: '最热视频', type: 'tag' })}
                testID="tag-top"
              />
            </ScrollView>
          </SafeAreaView>
        ) : (
          <View />
        )}
      </LoadingContainer>
    </View>
  );
}

/**
 * Each total has flex 1, so the two share the width left after the margins and the fixed gap
 * between them, whatever the length of their numbers.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  scroll: { paddingBottom: sw(20) },
  nameCard: { backgroundColor: '#FFFFFF', paddingHorizontal: sw(15), paddingVertical: sw(16) },
  name: { fontSize: sp(14), lineHeight: sp(24), color: argb(0xff333333) },
  badge: { backgroundColor: THEME_COLOR, color: '#FFFFFF', fontWeight: '700', fontSize: sp(14) },
  totals: { flexDirection: 'row', marginTop: sw(10), marginHorizontal: sw(15) },
  totalGap: { width: sw(10) },
  total: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: sw(8), paddingVertical: sw(12), alignItems: 'center' },
  totalIcon: { height: sw(20), width: sw(20), marginBottom: sw(4) },
  totalLabel: { fontSize: sp(11), color: argb(0xff666666) },
  totalValue: { marginTop: sw(4), fontSize: sp(13), fontWeight: '500', color: argb(0xff333333), fontFamily: FONT_FAMILY },
});
