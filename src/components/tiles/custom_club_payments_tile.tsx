/*
 * Draws a list of payments under month headings, each with its day, its amount and a status line.
 * The payments pass through groupByMonth, and each group becomes the children of a MonthGroupView.
 * The currency letter comes from the club selected in the card holders, not from the payments, so
 * one letter serves the whole list. The status is read twice: for the amount's colour and for the
 * line below it.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useCardHolders } from '@/components/cards/card_holders';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import type { PaymentTransactionObject } from '@/data/models/payment/payment_transactions_model';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { MonthGroupView } from './month_group_view';
import { formatEntryDate, groupByMonth } from './month_groups';

export interface CustomClubPaymentsTileProps {
  transactions: readonly PaymentTransactionObject[];
  /**
   * The two styles reach the status line only; the amount takes its colour from statusColor.
   */
  pendingStyle: StyleProp<TextStyle>;
  canceledStyle: StyleProp<TextStyle>;
  pendingText: string;
  canceledText: string;
  testID?: string;
}

/**
 * A status without a case here counts as an error: 'REFUNDED' colours the amount like 'CANCELED',
 * though its status line stays empty.
 */
function statusColor(status: string): string {
  if (status === 'PENDING') return AppColors.warning;
  if (status === 'SUCCESS') return AppColors.text;
  return AppColors.error;
}

/** The visitor's payments at a club, grouped by month. */
export function CustomClubPaymentsTile({
  transactions,
  pendingStyle,
  canceledStyle,
  pendingText,
  canceledText,
  testID = 'club_payments_tile',
}: CustomClubPaymentsTileProps) {
  const l10n = useLocalization();
  const holders = useCardHolders();
  // With no selected club, or a club without a currency, the letter is empty and the amount keeps
  // its trailing space: "90 ".
  const currencyLetter = holders.selectedClub()?.currency?.letter ?? '';
  const locale = l10n.localeName;
  const groups = groupByMonth(transactions, (payment) => payment.createdAt, locale);
  // Runs on across the groups: two June payments take 0 and 1, and May starts at 2.
  let index = 0;
  return (
    <View testID={testID}>
      {groups.map((group, groupIndex) => (
        <MonthGroupView
          key={group.key}
          heading={group.key}
          testID={`${testID}.group.${groupIndex}`}
        >
          {group.entries.map((payment) => {
            const entryId = `${testID}.payment.${index++}`;
            const status =
              payment.status === 'PENDING'
                ? { text: pendingText, style: pendingStyle }
                : payment.status === 'CANCELED'
                  ? { text: canceledText, style: canceledStyle }
                  : { text: '', style: undefined };
            // The sum is cut and not rounded, so 500.75 reads as 500.
            return (
              <View key={entryId} testID={entryId}>
                <View style={styles.row}>
                  <Text style={styles.date} testID={`${entryId}.date`}>
                    {formatEntryDate(payment.createdAt, 'd MMMM', locale)}
                  </Text>
                  <Text
                    style={[styles.amount, { color: statusColor(payment.status) }]}
                    numberOfLines={2}
                    ellipsizeMode="tail"
                    testID={`${entryId}.amount`}
                  >
                    {`${Math.trunc(payment.sum)} ${currencyLetter}`}
                  </Text>
                </View>
                <View style={styles.space2} />
                <Text style={status.style} testID={`${entryId}.status`}>
                  {status.text}
                </Text>
              </View>
            );
          })}
        </MonthGroupView>
      ))}
    </View>
  );
}

/**
 * flexShrink lets a long amount narrow and wrap onto its second line instead of pushing past the
 * date.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { ...AppTextStyles.body, color: AppColors.text },
  amount: { flexShrink: 1, ...AppTextStyles.amount },
  space2: { height: 2 },
});
