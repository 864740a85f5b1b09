/*
 * Draws the card of a monitored creator and exports the pieces another monitored row can build on:
 * the shell with its badge and edit overlay, and the figure columns of the foot. A record comes
 * down through props and its numbers become text on the way to a figure: totals through
 * numPlayChange, day changes through signedChange with a colour by sign. Nothing here keeps state,
 * so whether the row is pinned, whether the overlay is open and which entries it lists are the
 * parent's to pass. A press on an overlay button goes back up through onAction with that entry's
 * request function, not yet called.
 */
import React from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Pressable } from '../../widget/pressable';
import type { Monitors } from '../../bean/monitor_bean';
import { Helps } from '../../common/helps';
import { signedChange } from '../../utils/count_format';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { NetImage } from '../../widget/net_image';
import { Text } from '../../widget/text';
import type { MenuEntry, MonitorAction } from './monitor_menu';

/**
 * Also the colour of a missing change: null counts as 0, and 0 is not below 0, so an unknown day
 * change looks the same as an unchanged one.
 */
const RISE_COLOR = argb(0xffff5555);
/**
 * Needs a value strictly below zero: -1 takes it, 0 does not.
 */
const FALL_COLOR = argb(0xff3ac74a);

/** Red for 0 or more, green below. */
const changeColor = (value: number | null | undefined): string => ((value ?? 0) < 0 ? FALL_COLOR : RISE_COLOR);

/** One column of a card's foot: a figure over its label. */
export function Figure({ text, color = argb(0xff333333), label, testID }: { text: string; color?: string; label: string; testID?: string }): React.ReactElement {
  // The colour is set by the second style alone, as figureText names none; a caller that leaves it
  // out gets the dark grey default. The testID sits on the figure and not on the column, so a
  // lookup by it reads the number without its label.
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureText, { color }]} numberOfLines={1} testID={testID}>
        {text}
      </Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/** The four equal columns along a card's foot. */
export const FigureRow = ({ children }: { children: React.ReactNode }): React.ReactElement => <View style={styles.figures}>{children}</View>;

/** A signed, coloured day change over its label. */
export const ChangeFigure = ({ value, label, testID }: { value: number | null | undefined; label: string; testID?: string }): React.ReactElement => (
  <Figure text={signedChange(value)} color={changeColor(value)} label={label} testID={testID} />
);

export interface MonitorCardProps {
  /**
   * Controls the badge only. The overlay's pin or unpin button comes from the menu, so both must
   * be built from the same pinned state or they contradict each other.
   */
  pinned: boolean;
  /** the edit overlay is open */
  showEdit: boolean;
  /**
   * Drawn from top to bottom in array order; each name serves as the React key, so it may occur
   * once.
   */
  menu: MenuEntry[];
  /**
   * Gets the entry's run function itself and not its result: the card sends no request, and the
   * receiver has to call it with the record's id.
   */
  onAction: (action: MonitorAction, tap: GestureResponderEvent) => void;
  /**
   * Prefix for the ids of the badge, the overlay and its buttons; required here because the rows
   * supply their own defaults.
   */
  testID: string;
  children: React.ReactNode;
}

/**
 * The card both monitored rows share: white, 124 high, the "置顶" badge while pinned and, while
 * open, the dim edit overlay with pin or unpin and cancel. The overlay's buttons take their
 * presses themselves, so they never reach the row's tap.
 */
export function MonitorCard({ pinned, showEdit, menu, onAction, testID, children }: MonitorCardProps): React.ReactElement {
  // Order matters: later siblings paint over earlier ones, so the overlay comes last to cover both
  // the content and the badge. Badge and overlay are positioned absolutely, so showing or hiding
  // them never shifts the children. The pin and unpin entries share the "-pin" id, so a lookup
  // finds the first button in either state; the label tells them apart.
  return (
    <View style={styles.card} testID={testID}>
      {children}
      {pinned ? (
        <View style={styles.badge} testID={`${testID}-pinned`}>
          <Text style={styles.badgeText}>置顶</Text>
        </View>
      ) : null}
      {showEdit ? (
        <View style={styles.overlay} testID={`${testID}-edit`}>
          <View style={styles.menu}>
            {menu.map(({ name, label, run }, i) => (
              <Pressable
                key={name}
                style={[styles.menuButton, i > 0 && styles.menuLine]}
                onPress={(e) => onAction(run, e)}
                accessibilityRole="button"
                testID={`${testID}-${name === 'cancel' ? 'cancel' : 'pin'}`}
              >
                <Text style={styles.menuText}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * What a monitored row takes, whatever its record type R: the card's props without the children,
 * which the row draws itself from the record.
 */
export interface MonitorItemProps<R> {
  record: R;
  pinned: boolean;
  showEdit: boolean;
  /** the edit overlay's entries */
  menu: MenuEntry[];
  /** runs one of the row's actions with the tap that asked for it; the page decides what happens around it */
  onAction: (action: MonitorAction, tap: GestureResponderEvent) => void;
  /**
   * Optional, unlike the card's: each row falls back to a default prefix of its own.
   */
  testID?: string;
}

/** One monitored creator: avatar, name with its category, TikTok id, totals and day changes. */
export function MonitorItem({ record, pinned, showEdit, menu, onAction, testID = 'monitor-item' }: MonitorItemProps<Monitors>): React.ReactElement {
  // A missing total is turned into 0 before formatting, while a missing day change is handed on as
  // it is, since ChangeFigure accepts null and undefined. Only the nickname and the uid line get a
  // blank for a missing value; the chip is left out altogether.
  return (
    <MonitorCard pinned={pinned} showEdit={showEdit} menu={menu} onAction={onAction} testID={testID}>
      <View style={styles.upper}>
        <NetImage uri={record.avatarLarger} fallback="icon_default_avatar" style={styles.avatar} testID={`${testID}-avatar`} />
        <View style={styles.names}>
          <View style={styles.nameLine}>
            <Text style={styles.nickname} numberOfLines={1} testID={`${testID}-nickname`}>
              {record.nickname ?? ''}
            </Text>
            {/* no empty chip for a creator without a category */}
            {record.category ? (
              <View style={styles.chip} testID={`${testID}-category`}>
                <Text style={styles.chipText} numberOfLines={1}>
                  {record.category}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.uid} numberOfLines={1}>{`Tik Tok：${record.uniqueId ?? ''}`}</Text>
        </View>
      </View>
      <FigureRow>
        <Figure text={Helps.numPlayChange(record.followerCount ?? 0)} label="粉丝数" testID={`${testID}-followers`} />
        <Figure text={Helps.numPlayChange(record.diggCount ?? 0)} label="点赞数" testID={`${testID}-likes`} />
        <ChangeFigure value={record.followerChangeDayCount} label="新增粉丝" testID={`${testID}-follower-change`} />
        <ChangeFigure value={record.diggChangeDayCount} label="新增点赞" testID={`${testID}-like-change`} />
      </FigureRow>
    </MonitorCard>
  );
}

/**
 * Several sizes depend on each other. Two menu buttons of 42 fill the menu's maxHeight of 84
 * exactly, and its hidden overflow would cut off a third. The card does not clip, so the badge's
 * top right corner and the overlay repeat its radius of 10. The right padding of 30 on the upper
 * part holds the names back from the badge's corner, and a long nickname shrinks before it pushes
 * the chip out.
 */
const styles = StyleSheet.create({
  card: {
    height: sw(124),
    marginHorizontal: sw(12),
    marginVertical: sw(6),
    paddingHorizontal: sw(15),
    borderRadius: sw(10),
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  upper: { flexDirection: 'row', alignItems: 'center', marginBottom: sw(14), paddingRight: sw(30) },
  avatar: { width: sw(50), height: sw(50), borderRadius: sw(25), overflow: 'hidden' },
  names: { flex: 1, marginLeft: sw(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1, fontSize: sp(16), color: argb(0xff333333) },
  chip: { marginLeft: sw(8), height: sw(16), paddingHorizontal: sw(4), borderRadius: sw(2), backgroundColor: argb(0xffffe9db), justifyContent: 'center', maxWidth: sw(110) },
  chipText: { fontSize: sp(10), color: THEME_COLOR },
  uid: { marginTop: sw(6), fontSize: sp(12), color: argb(0xff999999) },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center' },
  figureText: { fontSize: sp(14), fontWeight: '500', fontFamily: Helps.getNumFont(), textAlign: 'center' },
  figureLabel: { marginTop: sw(4), fontSize: sp(11), color: argb(0xff999999), textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: sw(10),
    paddingVertical: sw(1),
    backgroundColor: argb(0xffffa56f),
    borderTopLeftRadius: 0,
    borderTopRightRadius: sw(10),
    borderBottomLeftRadius: sw(5),
    borderBottomRightRadius: 0,
  },
  badgeText: { color: '#FFFFFF', fontSize: sp(10) },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: sw(10), backgroundColor: argb(0x77333333), justifyContent: 'center', alignItems: 'flex-end', paddingRight: sw(20) },
  menu: { width: sw(130), maxHeight: sw(84), borderRadius: sw(10), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  menuButton: { height: sw(42), alignItems: 'center', justifyContent: 'center' },
  menuLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(0xffeeeeee) },
  menuText: { fontSize: sp(14), color: argb(0xff333333) },
});
