import { Session } from '../../common/session';
import React, { useCallback, useState } from 'react';
import { Platform, StyleSheet, Switch, View } from 'react-native';
import { setRegistration, type PushSwitch } from '../../api/settings';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { ToastUtils } from '../../utils/toast_util';
import { Text } from '../../widget/text';
import { useAction } from '../../utils/use_action';
import { SettingContainer } from '../item/setting_container';
import { ToolScreen } from './tool_widgets';

type Switches = Record<PushSwitch, boolean>;

/**
 * A row's key picks its entry in the map, the field sent to the server and the testIDs, so it must
 * be the exact field name.
 */
const GROUPS: readonly { label: string; rows: readonly { title: string; key: PushSwitch }[] }[] = [
  {
    label: '订阅消息',
    rows: [
      { title: '周报消息', key: 'weekRegistration' },
      { title: '监控消息', key: 'jkRegistration' },
    ],
  },
  { label: '系统消息', rows: [{ title: '推送消息', key: 'globalRegistration' }] },
];

/** The switches of the stored account: on only where its field is 1. */
function storedSwitches(): Switches {
  const info = Session.storedAccount();
  return {
    globalRegistration: info?.globalRegistration === 1,
    weekRegistration: info?.weekRegistration === 1,
    jkRegistration: info?.jkRegistration === 1,
  };
}

// the browser's switch takes its thumb colour for "on" separately
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: '#FFFFFF' } as object) : {};

// in the browser the drawn switch is a checkbox of its own: disabled there it is no second control
// inside the row (no Tab stop); the colours given keep it drawn as enabled. Phones would dim it.
const drawingOnly = Platform.OS === 'web';

/** One switch: its own request, and no second one while it runs. */
function PushRow({ title, field, on, put }: { title: string; field: PushSwitch; on: boolean; put: (field: PushSwitch, on: boolean) => void }): React.ReactElement {
  const _setRegistration = useAction(
    (value: boolean) => setRegistration({ [field]: value ? 1 : 0 }),
    (result, value) => {
      if (result.ok) return;
      // the server keeps the old value, and so does the switch
      put(field, !value);
      ToastUtils.show(result.failure.message || '设置失败');
    },
    { overlay: true },
  );
  const toggle = () => {
    if (_setRegistration.run(!on)) put(field, !on);
  };
  // the whole row is the switch: a tap anywhere on it toggles, and readers meet one control named by
  // its title; the switch inside only draws the state
  return (
    <SettingContainer
      height={60}
      title={title}
      arrow={false}
      onPressed={toggle}
      switchOn={on}
      testID={`push-${field}`}
      trailing={
        <View style={styles.drawing} aria-hidden>
          <Switch
            value={on}
            trackColor={{ false: argb(0xffe5e5e5), true: THEME_COLOR }}
            thumbColor="#FFFFFF"
            ios_backgroundColor={argb(0xffe5e5e5)}
            disabled={drawingOnly}
            testID={`push-${field}-switch`}
            {...webThumb}
          />
        </View>
      }
    />
  );
}

/** "新消息提醒": the three kinds of push message, each switched on the server on its own. */
export function PushSwitchRoute(): React.ReactElement {
  // The function itself is passed, so React calls it for the first render only; later changes to
  // the stored account do not move the switches of an open screen.
  const [switches, setSwitches] = useState<Switches>(storedSwitches);
  // The updater form merges into the newest map, so a late refusal of one row cannot undo a change
  // another row made meanwhile.
  const put = useCallback((key: PushSwitch, on: boolean) => setSwitches((s) => ({ ...s, [key]: on })), []);

  return (
    <ToolScreen title="新消息提醒" testID="push-switch-route">
      {GROUPS.map((g) => (
        <React.Fragment key={g.label}>
          <Text style={styles.group}>{g.label}</Text>
          {g.rows.map((r) => (
            <PushRow key={r.key} title={r.title} field={r.key} on={switches[r.key]} put={put} />
          ))}
        </React.Fragment>
      ))}
    </ToolScreen>
  );
}

const styles = StyleSheet.create({
  drawing: { pointerEvents: 'none' },
  group: { fontSize: sp(14), color: argb(0xff333333), paddingHorizontal: sw(20), paddingTop: sw(20), paddingBottom: sw(10) },
});
