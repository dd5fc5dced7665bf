import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../CustomWidgets/AppText';
import { AssetImage } from '../../CustomWidgets/AssetImage';
import { PlainAppBar } from '../../CustomWidgets/CustomAppBar';
import type { CommunityIconName } from '../../CustomWidgets/icons/communityGlyphs';
import { CommunityIcon } from '../../CustomWidgets/icons/Icon';
import { type RequestDecision, TimeRequest } from '../../Model/TimeRequest';
import { type DialogHandle, showDialog } from '../../navigation/dialogs';
import type { ScreenProps } from '../../navigation/types';
import { colors } from '../../Styles/colors';
import { readingColumn } from '../../Styles/readingColumn';
import { formatByPattern } from '../../Utils/dates';
import { useIfStillShown } from '../../Utils/useIfStillShown';
import { useSingleFlight } from '../../Utils/useSingleFlight';
import { AddToCalendarAction } from './request/AddToCalendarAction';
import { confirmationDialog, decisionSuccessText, deletionRefusedDialog } from './request/decisionDialogs';
import {
  actionColor,
  type ActionKind,
  afterDecision,
  getActions,
  planAction,
  type RequestAction,
} from './request/requestActions';
import { dayAndTime, employeeLine } from './request/requestTexts';
import { StatusBadge } from './request/StatusBadge';
import { resultDialog } from './resultDialog';
import { texts } from './texts';

/** One request in full, with the decisions the signed-in user may take on it. Shows the record as handed over. */
export function TimeRequestDetail({ navigation, route }: ScreenProps<'TimeRequestDetail'>) {
  const { user, request } = route.params;
  const runDecision = useSingleFlight();
  const ifStillShown = useIfStillShown();
  const insets = useSafeAreaInsets();
  const [decided, setDecided] = useState(false);

  const decide = (kind: Exclude<ActionKind, 'delete'>, decision: RequestDecision) =>
    runDecision(`Sending the decision (${kind})`, async () => {
      const succeeded = await TimeRequest.sendDecision(decision, request.id);
      if (succeeded) setDecided(true);
      // Gone back past this page while the reply was on its way: the list shows the outcome next time.
      ifStillShown(() => {
        const outcome = succeeded
          ? ({ succeeded, message: decisionSuccessText(kind) } as const)
          : ({ succeeded } as const);
        const result: DialogHandle = showDialog(
          navigation,
          resultDialog(outcome, () =>
            outcome.succeeded ? navigation.push('TimeRequestList', { user }) : result.close(),
          ),
        );
      });
    });

  const confirm = (kind: ActionKind, remaining: number, onConfirmed: (last: DialogHandle) => void) => {
    const confirmation: DialogHandle = showDialog(
      navigation,
      confirmationDialog(
        kind,
        () => (remaining > 1 ? confirm(kind, remaining - 1, onConfirmed) : onConfirmed(confirmation)),
        () => confirmation.close(),
      ),
    );
  };

  // "Хаах" leaves both dialogs: asking again would only get the same answer.
  const refuseDeletion = (confirmation: DialogHandle) => {
    const refusal: DialogHandle = showDialog(
      navigation,
      deletionRefusedDialog(() => {
        refusal.close();
        confirmation.close();
      }),
    );
  };

  const onAction = ({ kind }: RequestAction) => {
    const { confirmations, decision } = planAction(kind);
    confirm(kind, confirmations, (last) =>
      kind === 'delete' || decision === undefined ? refuseDeletion(last) : decide(kind, decision),
    );
  };

  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="time-request-detail">
      <PlainAppBar />
      <View style={[readingColumn, styles.content]}>
        <View style={styles.header}>
          <AppText style={styles.title} accessibilityRole="header">
            {texts.timeRequest}
          </AppText>
          <StatusBadge status={request.status} />
        </View>
        <View style={styles.card}>
          <ScrollView>
            <DetailRow icon="account-box-outline" caption={texts.employeeName} value={employeeLine(request)} />
            <DetailRow icon="time-type" caption={texts.type} value={request.type ?? ''} />
            <DetailRow icon="pencil-outline" caption={texts.reason} value={request.description ?? ''} />
            <DetailRow
              icon="timer-outline"
              caption={texts.start}
              value={dayAndTime(request.begDate, request.begTime)}
            />
            <DetailRow
              icon="timer-off-outline"
              caption={texts.end}
              value={dayAndTime(request.endDate, request.endTime)}
            />
            <DetailRow
              icon="calendar-outline"
              caption={texts.createdAt}
              value={formatByPattern(request.createdAt, 'yyyy-MM-dd HH:mm')}
              last
            />
          </ScrollView>
        </View>
        <ActionRow
          actions={decided ? afterDecision(getActions(user, request)) : getActions(user, request)}
          onAction={onAction}
        />
        <AddToCalendarAction request={request} />
      </View>
      <View style={styles.bottomStrip} />
    </View>
  );
}

type RowIcon = CommunityIconName | 'time-type';

function DetailRow({ icon, caption, value, last }: { icon: RowIcon; caption: string; value: string; last?: boolean }) {
  return (
    <View style={[styles.row, !last && styles.rowDivider]}>
      <View style={styles.tile}>
        {icon === 'time-type' ? (
          <AssetImage path="assets/icons/time_type.svg" style={styles.assetIcon} />
        ) : (
          <CommunityIcon name={icon} size={24} color={colors.brandBlue} />
        )}
      </View>
      <View style={styles.rowTexts}>
        <AppText style={styles.caption}>{caption}</AppText>
        <AppText style={styles.value}>{value}</AppText>
      </View>
    </View>
  );
}

function ActionRow({
  actions,
  onAction,
}: {
  actions: readonly RequestAction[];
  onAction: (action: RequestAction) => void;
}) {
  if (actions.length === 0) return null;
  return (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.kind}
          accessibilityRole="button"
          // Not accessibilityState: react-native-web's Pressable says it is disabled only from this.
          disabled={!action.active}
          onPress={action.active ? () => onAction(action) : undefined}
          style={({ pressed }) => [
            styles.actionButton,
            { backgroundColor: actionColor(action) },
            pressed && action.active && styles.actionPressed,
          ]}
        >
          <AppText style={styles.actionLabel}>{action.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', color: colors.brandBlue },
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.brandBlue15,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  tile: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.brandBlue15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  assetIcon: { width: 24, height: 24 },
  rowTexts: { flex: 1, marginLeft: 12 },
  caption: { fontSize: 13, color: colors.caption },
  value: { fontSize: 16, fontWeight: '600', color: colors.brandBlue, marginTop: 2 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  actionButton: { flex: 1, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  actionPressed: { opacity: 0.85 },
  actionLabel: { color: colors.white, fontSize: 16, fontWeight: '700' },
  bottomStrip: { height: 40 },
});
