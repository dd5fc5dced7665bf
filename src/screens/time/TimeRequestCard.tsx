import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../CustomWidgets/AppText';
import { MaterialIcon } from '../../CustomWidgets/icons/Icon';
import type { TimeRequest } from '../../Model/TimeRequest';
import type { User } from '../../Model/User';
import { useTapNavigation } from '../../navigation/useTapNavigation';
import { colors } from '../../Styles/colors';
import { employeeLine, periodLine } from './request/requestTexts';
import { StatusBadge } from './request/StatusBadge';
import { ourTexts } from './texts';

/** One request of the month list; only its arrow button opens the request page. */
export function TimeRequestCard({ user, request }: { user: User; request: TimeRequest }) {
  const navigation = useTapNavigation();
  return (
    <View style={styles.card} testID={`time-request-${request.id}`}>
      <View style={styles.topRow}>
        <AppText style={styles.type} numberOfLines={1}>
          {request.type ?? ''}
        </AppText>
        <StatusBadge status={request.status} />
      </View>
      <View style={styles.mainRow}>
        <View style={styles.lines}>
          <AppText style={styles.period}>{periodLine(request)}</AppText>
          <AppText style={styles.employee}>{employeeLine(request)}</AppText>
        </View>
        <View style={styles.arrowBox}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ourTexts.openRequest}
            onPress={() => navigation.push('TimeRequestDetail', { user, request })}
            style={({ pressed }) => [styles.arrow, pressed && styles.pressed]}
            hitSlop={4}
          >
            <MaterialIcon name="arrow-forward-ios" size={20} color={colors.brandBlue} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 5,
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 5, color: colors.shadow.requestCard }],
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  type: { flex: 1, fontSize: 15, color: colors.text },
  mainRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 8 },
  lines: { flex: 1 },
  period: { fontSize: 21, fontWeight: '700', color: colors.brandBlue },
  employee: { fontSize: 15, color: colors.brandBlue, marginTop: 4 },
  arrowBox: { borderRadius: 8, backgroundColor: colors.brandBlue15 },
  arrow: { width: 44, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.brandBlue15 },
});
