import { Image } from '../../../widget/image';
import React, { useCallback, useReducer, useRef, useState } from 'react';
import { Animated, Platform, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { Pressable } from '../../../widget/pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Helps } from '../../../common/helps';
import { StaticContent } from '../../../common/statics';
import { Navigator } from '../../../utils/navigator';
import { Prefs } from '../../../utils/prefs';
import { argb, FONT_FAMILY, sp, sw, THEME_COLOR } from '../../../utils/screen';
import { ToastUtils } from '../../../utils/toast_util';
import { TabBar } from '../../../widget/tab_bar';
import { TabPager } from '../../../widget/tab_pager';
import { grownBy, MIN_TARGET, touchTarget } from '../../../widget/touch_target';
import { Text } from '../../../widget/text';
import { useChipTargets } from './chip_targets';
import { SearchAnchorcPage } from './search_anchor_page';
import { SearchMusicPage } from './search_music_page';
import { SearchNotifier } from '../../../notifier/search_notifier';
import { SearchTagPage } from './search_tag_page';
import { SearchVideoPage } from './search_video_page';

/** What the type row offers, in its order: 1 creators, 2 videos, 3 music, 4 tags. */
const SEARCH_TYPES = [
  { type: 1, label: '播主', hint: '搜索播主', background: '3.0x/icon_et_a', tabs: ['播主', '收录播主'] },
  { type: 2, label: '视频', hint: '搜索视频', background: '3.0x/icon_et_b', tabs: ['视频'] },
  { type: 3, label: '音乐', hint: '搜索音乐', background: '3.0x/icon_et_c', tabs: ['音乐', '收录音乐'] },
  { type: 4, label: '标签', hint: '搜索标签', background: '3.0x/icon_et_d', tabs: ['标签', '收录标签'] },
] as const;

/** 1 creators, 2 videos, 3 music, 4 tags */
type SearchType = (typeof SEARCH_TYPES)[number]['type'];

/**
 * SearchType is derived from the table, so each of its values has an entry. The fallback only
 * rules out the undefined that find may return by its type, and it picks tags, as the default case
 * of getTabBarWidget does.
 */
const typeOf = (type: SearchType) => SEARCH_TYPES.find((t) => t.type === type) ?? SEARCH_TYPES[3];

/** The result pages of a search type in tab order, each made with its origin and the keyword. */
function getTabBarWidget(type: SearchType, keywords: string): React.ReactElement[] {
  switch (type) {
    case 1:
      return [<SearchAnchorcPage key="1" from={1} keywords={keywords} />, <SearchAnchorcPage key="2" from={2} keywords={keywords} />];
    case 2:
      return [<SearchVideoPage key="1" from={1} keywords={keywords} />];
    case 3:
      return [<SearchMusicPage key="1" from={1} keywords={keywords} />, <SearchMusicPage key="2" from={2} keywords={keywords} />];
    default:
      return [<SearchTagPage key="1" from={1} keywords={keywords} />, <SearchTagPage key="2" from={2} keywords={keywords} />];
  }
}

const readHistory = (): string[] => Prefs.getStringList(StaticContent.spSearchList);

// Web text fields draw a focus outline of their own; the picture is the field's frame.
const noOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

function ClearIcon() {
  const size = sw(16);
  return <Image source={Helps.getImg('ui_clear')} style={{ width: size, height: size }} contentFit="contain" />;
}

/**
 * The result tabs of one search type. A page is made when its tab is first shown, with the
 * field's text at that moment, and kept (rows, filters, scroll position) while the other tab
 * shows; all go when the type changes or the results close.
 */
function ResultArea({ labels, pages }: { labels: readonly string[]; pages: readonly React.ReactElement[] }): React.ReactElement {
  const { width } = useWindowDimensions();
  // SearchRoute keys this component by type, so going from music to tags mounts a new one and the
  // index starts at 0 again. Without the key, tab 1 would stay selected when changing to videos,
  // which has only tab 0.
  const [index, setIndex] = useState(0);
  // The bar and the pager share this one animated value. The state initialiser makes it once, so
  // it remains the same object across renders.
  const [position] = useState(() => new Animated.Value(0));
  // SearchRoute builds a new pages array each time it renders, so this callback changes with each
  // keystroke and hands the pages the current keyword. Selecting a tab renders only ResultArea,
  // and then the callback stays the same.
  const renderPage = useCallback((i: number) => pages[i], [pages]);

  // Swiping is off, so the user changes tabs by pressing a label; the bar and the pager both
  // report to the same setIndex.
  return (
    <View style={styles.results}>
      <TabBar
        titles={labels}
        index={index}
        onSelect={setIndex}
        position={position}
        width={width}
        // a short mark under the label
        indicatorInset={sw(labels.length === 1 ? 180 : 85)}
        height={sw(50)}
        testID="search-tabs"
        tabTestID={(i) => `search-tab-${i}`}
      />
      <TabPager count={labels.length} index={index} onIndexChange={setIndex} renderPage={renderPage} swipeEnabled={false} position={position} pageTestID={(i) => `search-page-${i}`} />
    </View>
  );
}

/** The search screen: what to search for, the keyword, and the history or the result tabs. */
export function SearchRoute(): React.ReactElement {
  const insets = useSafeAreaInsets();
  const input = useRef<TextInput>(null);
  const [searched, setSearched] = useState(false);
  const [text, setText] = useState('');
  const [type, setType] = useState<SearchType>(1);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const hasText = text !== '';
  const current = typeOf(type);

  const searchText = () => {
    if (text === '') {
      ToastUtils.show('请输入搜索内容');
      return;
    }
    const list = readHistory();
    if (!list.includes(text)) {
      list.push(text);
      void Prefs.setStringList(StaticContent.spSearchList, list);
    }
    setSearched(true);
    SearchNotifier.instance.notify(text);
  };

  const onClear = () => {
    setText('');
    setSearched(false);
  };

  const onButton = () => {
    input.current?.blur();
    if (hasText) searchText();
    else Navigator.pop();
  };

  const onClearHistory = () => {
    void Prefs.remove(StaticContent.spSearchList);
    rebuild();
  };

  const onChip = (keyword: string) => {
    setText(keyword);
    setSearched(true);
  };

  // newest first
  const history = readHistory()
    .reverse()
    .map((keyword, i) => ({ keyword, key: `${i}:${keyword}` }));
  const chipAreas = useChipTargets(
    history.map((h) => h.key),
    sw(15),
    CHIP_TARGET,
  );
  // each chip's place is where it is drawn; its area grows around that by the room its neighbours leave
  const _getHistoryList = () =>
    history.map(({ keyword, key }, i) => (
      <View key={key} style={styles.chipPlace} onLayout={chipAreas.onLayout(key)}>
        <Pressable role="button" style={chipAreas.target(key)} onPress={() => onChip(keyword)} testID={`search-chip-${i}`}>
          <View style={styles.chip}>
            <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
              {keyword}
            </Text>
          </View>
        </Pressable>
      </View>
    ));

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="search-route">
      <View style={styles.top}>
        <View style={styles.column}>
          <View style={styles.types} role="tablist" testID="search-types">
            {SEARCH_TYPES.map((t) => (
              <Pressable
                key={t.type}
                style={styles.typeCell}
                onPress={() => setType(t.type)}
                role="tab"
                aria-selected={t.type === type}
                testID={`search-type-${t.type}`}
              >
                <Text style={[styles.typeLabel, { color: t.type === type ? THEME_COLOR : argb(0xff666666) }]}>{t.label}</Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.field}>
            <Image source={Helps.getImg(current.background)} style={StyleSheet.absoluteFill} contentFit="fill" />
            <View style={styles.fieldContent}>
              <Image source={Helps.getImg('icon_search_a')} style={styles.searchIcon} contentFit="contain" />
              <TextInput
                ref={input}
                value={text}
                onChangeText={setText}
                placeholder={current.hint}
                aria-label="搜索"
                placeholderTextColor={argb(0xffcccccc)}
                returnKeyType="search"
                onSubmitEditing={searchText}
                style={[styles.input, noOutline]}
                allowFontScaling={false}
                autoCapitalize="none"
                autoCorrect={false}
                underlineColorAndroid="transparent"
                testID="search-field"
              />
              {hasText ? (
                <Pressable role="button" onPress={onClear} style={CLEAR_TARGET} accessibilityLabel="清除" testID="search-clear">
                  <ClearIcon />
                </Pressable>
              ) : null}
            </View>
          </View>
        </View>
        <Pressable style={BUTTON_TARGET} onPress={onButton} accessibilityRole="button" testID="search-button">
          <View style={styles.button}>
            <Text style={styles.buttonText}>{hasText ? '搜索' : '取消'}</Text>
          </View>
        </Pressable>
      </View>
      {searched ? (
        <ResultArea key={type} labels={current.tabs} pages={getTabBarWidget(type, text)} />
      ) : (
        <ScrollView style={styles.history} contentContainerStyle={styles.historyContent} keyboardShouldPersistTaps="handled" testID="search-history">
          <View style={styles.historyHead}>
            <Text style={styles.historyTitle}>历史搜索</Text>
            <Pressable onPress={onClearHistory} style={HISTORY_CLEAR_TARGET} accessibilityRole="button" testID="search-history-clear">
              <Text style={styles.historyClear}>清除历史记录</Text>
            </Pressable>
          </View>
          <View style={styles.chips} testID="search-chips">
            {_getHistoryList()}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

// Finger-sized areas in a crowded head: the type tabs sit 4 above the field, the field 15 above
// the history, the chips 15 apart. Widths are left alone where they are wide enough already.
const TYPE_TARGET = touchTarget(MIN_TARGET, sw(30), { vertical: sw(4) });
const FIELD_TARGET = touchTarget(MIN_TARGET, sw(31), { vertical: sw(4) });
const BUTTON_TARGET = touchTarget(MIN_TARGET, sw(35), { vertical: sw(15) });
const HISTORY_CLEAR_TARGET = touchTarget(MIN_TARGET, sw(20), { vertical: sw(15) });
const CHIP_TARGET = touchTarget(sw(28), sw(25), { horizontal: sw(15), vertical: sw(15) });
// the cross sits 7.5 under the field's top, 11.5 under the tabs, and 12 before the button: its
// area takes that room on the right and, on its left, room from the text box (which draws
// nothing there), so the two meet without overlap
const CLEAR_TARGET = { ...touchTarget(sw(16), sw(16), { vertical: sw(11.5), horizontal: 0 }), ...grownBy({ right: sw(12) }), paddingLeft: sw(8) };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: sw(20), paddingTop: sw(6) },
  column: { flex: 1 },
  types: { flexDirection: 'row', height: sw(30) },
  typeCell: { flex: 1, alignItems: 'center', justifyContent: 'center', ...TYPE_TARGET },
  typeLabel: { fontSize: sp(13) },
  field: { height: sw(35) },
  // the picture's pointer takes the top eighth
  fieldContent: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingTop: sw(4), paddingHorizontal: sw(12) },
  searchIcon: { width: sw(12), height: sw(12), marginRight: sw(6) },
  // stretched over the row and its area beyond: the text keeps its place
  input: { flex: 1, minWidth: 0, alignSelf: 'stretch', padding: 0, ...FIELD_TARGET, fontSize: sp(14), color: argb(0xff333333), fontFamily: FONT_FAMILY },
  button: { height: sw(35), justifyContent: 'center', paddingHorizontal: sw(15), paddingTop: sw(4) },
  buttonText: { fontSize: sp(13), color: THEME_COLOR },
  results: { flex: 1 },
  history: { flex: 1 },
  historyContent: { padding: sw(15) },
  historyHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  historyTitle: { fontSize: sp(14), color: argb(0xff333333) },
  historyClear: { fontSize: sp(14), color: argb(0xff666666) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: sw(15), marginTop: sw(15) },
  // a long keyword is cut at the row's width, not run off the screen; not stretched to the row's
  // height, so the place is the drawn chip
  chipPlace: { maxWidth: '100%', alignSelf: 'flex-start' },
  chip: { maxWidth: '100%', paddingHorizontal: sw(8), paddingVertical: sw(4), borderRadius: sw(100), backgroundColor: argb(0xffeeeeee) },
  chipText: { fontSize: sp(12), color: argb(0xff666666) },
});
