/*
 * Draws the report form: a checkbox row for each reason, the comment and photo blocks, and the
 * button that sends them. A tap on a row goes through clickTag into the controller's selection,
 * and rows and button redraw from there. The button hands showReportThanks to doReport, which
 * calls it once the server has answered; its "OK" then leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TypeConfigEntity } from '../../common/entity/TypeConfigEntity';
import { AppTextStyles } from '../../common/res/AppTextStyles';
import { AppColors } from '../../common/res/colours';
import { AppImages } from '../../common/res/images';
import { h, w } from '../../common/res/screenScale';
import { navigation } from '../../common/routes/navigation';
import { AppDialog } from '../../common/widgets/AppDialog';
import { AppText } from '../../common/widgets/AppText';
import { AppThemeButton } from '../../common/widgets/AppThemeButton';
import { CustomAppBar } from '../../common/widgets/CustomAppBar';
import { showDialog } from '../../common/widgets/Overlay';
import { useController } from '../PlainPage';
import { AttachmentBlock, CommentBlock } from './PhotoFormParts';
import { ReportLogic } from './ReportLogic';

export const REPORT_THANKS = "Thanks for reporting. We'll look into it!";

/** The thanks, which only "OK" closes; the report page goes with it. */
export function showReportThanks(): void {
  // The step back hangs on onConfirm alone. If a tap outside could close the dialog, the form just
  // sent would stay open and could be sent again.
  showDialog(
    <AppDialog
      content={REPORT_THANKS}
      showCancel={false}
      confirmText="OK"
      onConfirm={() => navigation().back()}
    />,
    { barrierDismissible: false },
  );
}

/**
 * An observer of its own, since hasThisTags reads the observable selection while the row renders;
 * the page itself need not follow the ticks.
 */
const ReasonRow = observer(function ReasonRow({
  logic,
  reason,
}: {
  logic: ReportLogic;
  reason: TypeConfigEntity;
}) {
  // Compared by id, so a tick still shows if the list is rebuilt with new objects.
  const ticked = logic.hasThisTags(reason);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={reason.label}
      accessibilityState={{ checked: ticked }}
      testID="report-reason"
      onPress={() => logic.clickTag(reason)}
      style={[styles.row, { paddingTop: h(16) }]}
    >
      <AppText style={[AppTextStyles.appRegularTextStyle, styles.label]}>{reason.label}</AppText>
      <Image
        source={
          AppImages[
            ticked
              ? 'assets/image/icon_checkbox_select.png'
              : 'assets/image/icon_checkbox_normal.png'
          ]
        }
        style={{ width: w(24), height: w(24) }}
      />
    </Pressable>
  );
});

/**
 * Reads the selection itself: the first tick enables it and unticking the last reason disables it.
 * A comment or photos alone do not enable it.
 */
const ReportButton = observer(function ReportButton({ logic }: { logic: ReportLogic }) {
  return (
    <AppThemeButton
      text="Report"
      width={w(180)}
      height={w(50)}
      enabled={logic.alreadyChoose}
      onPress={() => void logic.doReport(showReportThanks)}
    />
  );
});

/** The report of a member. */
export const ReportPage = observer(function ReportPage() {
  // The reasons arrive in onReady as a whole new array, and reading hasList here makes the rows
  // appear then. Without a list the comment and photo blocks still show.
  const logic = useController(ReportLogic);
  return (
    <View style={styles.page}>
      <CustomAppBar title="Report" />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: w(16), paddingBottom: h(40) }}
      >
        {logic.hasList
          ? logic.reasonList.map((reason) => (
              <ReasonRow key={reason.id} logic={logic} reason={reason} />
            ))
          : null}
        <CommentBlock logic={logic} />
        <AttachmentBlock logic={logic} removable={false} />
        <View style={[styles.centre, { marginTop: h(40) }]}>
          <ReportButton logic={logic} />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  centre: { alignItems: 'center' },
});
