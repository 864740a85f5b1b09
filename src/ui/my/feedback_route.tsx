import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { sendFeedback, type FeedbackType } from '../../api/tools';
import { Helps } from '../../common/helps';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { ToastUtils } from '../../utils/toast_util';
import { Image } from '../../widget/image';
import { Text } from '../../widget/text';
import { MIN_TARGET, touchTarget } from '../../widget/touch_target';
import { useAction } from '../../utils/use_action';
import { useCloseSelf } from '../../utils/use_close_self';
import { AreaField, OrangeButton, ToolScreen } from './tool_widgets';
import { PAGE_BACKGROUND } from './tool_colors';
import { FEEDBACK_MAX, feedbackCheck } from './feedback_check';

const TYPES: readonly { label: string; type: FeedbackType }[] = [
  { label: '遇到问题', type: 0 },
  { label: '新的需求', type: 1 },
];

/** "意见反馈": a problem or a wish, sent to the server; the screen closes once it is accepted. */
export function FeedbackRoute(): React.ReactElement {
  const [type, setType] = useState<FeedbackType>(0);
  const [content, setContent] = useState('');
  const closeSelf = useCloseSelf();

  // taps while the text is on its way send it no second time
  const _question = useAction(sendFeedback, (result) => {
    if (!result.ok) return ToastUtils.show(result.failure.message || '提交失败');
    ToastUtils.show(result.reply.message ?? '');
    closeSelf();
  }, { overlay: true });

  const onSubmit = () => {
    const refused = feedbackCheck(content);
    if (refused) return ToastUtils.show(refused);
    _question.run(content, type);
  };

  return (
    <ToolScreen title="意见反馈" background="#FFFFFF" testID="feedback-route">
      <Image source={Helps.getImg('3.0x/bg_feedback_top')} style={styles.top} contentFit="fill" />
      <View style={styles.body}>
        <Text style={styles.heading}>反馈类型</Text>
        <View style={styles.chips}>
          {TYPES.map((t) => {
            const on = t.type === type;
            return (
              <Pressable
                key={t.type}
                onPress={() => setType(t.type)}
                style={styles.chipTarget}
                role="radio"
                aria-checked={on}
                testID={`feedback-type-${t.type}`}
              >
                <View style={[styles.chip, { borderColor: on ? THEME_COLOR : argb(0xff999999) }]}>
                  <Text style={[styles.chipText, { color: on ? THEME_COLOR : argb(0xff333333) }]}>{t.label}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
        <AreaField
          value={content}
          onChangeText={setContent}
          placeholder="选择问题类型，并填写6个字以上的反馈"
          aria-label="反馈内容"
          maxLength={FEEDBACK_MAX}
          returnKeyType="done"
          fill={PAGE_BACKGROUND}
          testID="feedback-field"
        />
        <Text style={styles.counter} testID="feedback-counter">{`${content.length}/${FEEDBACK_MAX}`}</Text>
      </View>
      <OrangeButton label="确认提交" onPress={onSubmit} inset={42} style={styles.submit} testID="feedback-submit" />
    </ToolScreen>
  );
}

const styles = StyleSheet.create({
  top: { width: '100%', height: sw(102) },
  body: { paddingHorizontal: sw(20), paddingTop: sw(20) },
  heading: { fontSize: sp(18), color: argb(0xff333333), fontWeight: '600' },
  chips: { flexDirection: 'row', marginTop: sw(14), marginBottom: sw(18) },
  // drawn 28 high between the heading (14 above) and the field (18 below): hit a finger high
  chipTarget: { ...touchTarget(MIN_TARGET, sw(28)), marginRight: sw(12) },
  chip: { height: sw(28), paddingHorizontal: sw(16), borderRadius: sw(14), borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontSize: sp(12) },
  counter: { alignSelf: 'flex-end', fontSize: sp(12), color: argb(0xff999999), marginTop: sw(6) },
  submit: { marginTop: sw(40) },
});
