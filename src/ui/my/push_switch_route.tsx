import { Session } from '../../common/session';
import React, { useState } from 'react';
import { Platform, StyleSheet, Switch } from 'react-native';
import { setRegistration, type PushSwitch } from '../../api/settings';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { ToastUtils } from '../../utils/toast_util';
import { Loading } from '../../widget/loading_overlay';
import { Text } from '../../widget/text';
import { useMounted } from '../login/account_widgets';
import { SettingContainer } from '../item/setting_container';
import { ToolScreen } from './tool_widgets';

type Switches = Record<PushSwitch, boolean>;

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
export function storedSwitches(): Switches {
  const info = Session.storedAccount();
  return {
    globalRegistration: info?.globalRegistration === 1,
    weekRegistration: info?.weekRegistration === 1,
    jkRegistration: info?.jkRegistration === 1,
  };
}

// the browser's switch takes its thumb colour for "on" separately
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: '#FFFFFF' } as object) : {};

/** "新消息提醒": the three kinds of push message, each switched on the server on its own. */
export function PushSwitchRoute(): React.ReactElement {
  const [switches, setSwitches] = useState<Switches>(storedSwitches);
  const mounted = useMounted();

  const put = (key: PushSwitch, on: boolean) => setSwitches((s) => ({ ...s, [key]: on }));

  const _setRegistration = async (key: PushSwitch, on: boolean) => {
    put(key, on);
    Loading.show();
    const result = await setRegistration({ [key]: on ? 1 : 0 });
    if (!mounted.current) return Loading.dismiss();
    if (result.ok) return Loading.dismiss();
    // the server keeps the old value, and so does the switch
    put(key, !on);
    ToastUtils.show(result.failure.message || '设置失败');
  };

  return (
    <ToolScreen title="新消息提醒" testID="push-switch-route">
      {GROUPS.map((g) => (
        <React.Fragment key={g.label}>
          <Text style={styles.group}>{g.label}</Text>
          {g.rows.map((r) => (
            <SettingContainer
              key={r.key}
              height={60}
              title={r.title}
              arrow={false}
              testID={`push-${r.key}`}
              trailing={
                <Switch
                  value={switches[r.key]}
                  onValueChange={(on) => void _setRegistration(r.key, on)}
                  trackColor={{ false: argb(0xffe5e5e5), true: THEME_COLOR }}
                  thumbColor="#FFFFFF"
                  ios_backgroundColor={argb(0xffe5e5e5)}
                  aria-label={r.title}
                  testID={`push-${r.key}-switch`}
                  {...webThumb}
                />
              }
            />
          ))}
        </React.Fragment>
      ))}
    </ToolScreen>
  );
}

const styles = StyleSheet.create({
  group: { fontSize: sp(14), color: argb(0xff333333), paddingHorizontal: sw(20), paddingTop: sw(20), paddingBottom: sw(10) },
});
