/*
 * Draws the list of handed-out study records and turns taps, long presses and pulls into calls on
 * HandOutRecordState. The rows come from the shared app data, while the state works through its
 * services and the RefreshController it shares with the list. A long press leads through the
 * bubble either to a confirmed delete or to multi-select. Multi-select switches a row's tap from
 * opening the record to toggling its mark, and takes away the share pill.
 */
import { type CSSProperties, useRef } from 'react';
import { asset } from '../kit/pieces/asset';
import { showMessageDialog } from '../kit/dialogs/MessageDialog';
import type { PageContext } from '../kit/navigation/Navigator';
import { usePageContext } from '../kit/navigation/NavigatorHost';
import { useAppData, useAppModels } from '../kit/state/models';
import { pushPage } from '../kit/navigation/pages';
import { RefreshController } from '../kit/state/refreshController';
import { usePageController } from '../kit/navigation/usePageController';
import { noDataView, slideList } from '../kit/pieces/RefreshList';
import { w } from '../kit/Screen';
import { type StudyRecord, studyRecordKey } from '../store/records/StudyRecord';
import { deleteSheetOverlap } from './deleteSheetSpace';
import { HandOutRecordState } from './HandOutRecordState';
import {
  DELETE_SELECTED_QUESTION,
  NO_HAND_OUTS_TEXT,
  NOT_SELECTED_LABEL,
  SELECTED_LABEL,
} from './recordTexts';
import { showLongPressBubble } from './LongPressBubble';
import { RecordDetailPage } from './RecordDetailPage';
import { handOutServices } from './recordServices';
import { finishFrozenStudyList, handOutDescription, handOutIcon, handOutName } from './recordTexts';
import {
  openRecordShareSheet,
  RecordCard,
  RecordTextColumn,
  SharePill,
  useLongPress,
} from './RecordRowParts';
import { CONFIRM_TEXT } from '../kit/kitTexts';
import { listEnd, listGround, recordRow } from './recordStyles';

const CHOICE_PICTURE = 'static/images/machine/choice_@3x.png';
const TO_BE_SELECTED_PICTURE = 'static/images/machine/Tobeelected_1_@3x.png';

/** "下发记录": the current device's study lists, unit tests and matches, 20 a page. */
export function HandOutRecordPage() {
  const route = usePageContext();
  const models = useAppModels();
  const appData = useAppData();
  // Made before the state, since the state's constructor takes it; the list below gets the same
  // controller.
  const refresh = usePageController(() => new RefreshController(), { watch: false });
  const state = usePageController((page) => new HandOutRecordState(handOutServices(page, models), refresh));

  const records = appData.studyRecords;
  // Both cases give an array for slideList: with no records it holds one row with the no-data
  // view, and the end spacer is added only after real rows.
  const rows =
    records.length === 0
      ? [<div key="empty">{noDataView(NO_HAND_OUTS_TEXT)}</div>]
      : [
          ...records.map((record) => (
            <HandOutRow
              key={studyRecordKey(record)}
              record={record}
              multiSelect={appData.multiSelect}
              state={state}
              context={route}
            />
          )),
          // While multi-select is on, the frame's delete sheet stands over the list's foot.
          <div key="end" style={listEnd(appData.multiSelect ? deleteSheetOverlap() : 0)} />,
        ];
  return (
    <div data-testid="hand-out-records" style={listGround}>
      {slideList(rows, {
        controller: refresh,
        onRefresh: () => state.onRefresh(),
        onLoad: () => state.onLoad(),
      })}
    </div>
  );
}

/** A hand-out row's sizes, read at each build. */
function handOutRowStyles() {
  return {
    row: { ...recordRow(), alignItems: 'center' },
    selectMark: { border: 'none', background: 'transparent', padding: `0 ${w(10)}px 0 0`, flexShrink: 0 },
    selectPicture: { width: w(22), height: w(22), display: 'block' },
  } satisfies Record<string, CSSProperties>;
}

function HandOutRow({
  record,
  multiSelect,
  state,
  context,
}: {
  record: StudyRecord;
  multiSelect: boolean;
  state: HandOutRecordState;
  context: PageContext;
}) {
  const card = useRef<HTMLDivElement | null>(null);
  const press = useLongPress(() => {
    // Measured at the press, because scrolling moves the card; the bubble is placed up from this
    // edge. At a scale of one, a top of 300 puts it at 300 - 40 - 8 = 252. Without a mounted
    // element the top counts as 0.
    const top = card.current?.getBoundingClientRect().top ?? 0;
    showLongPressBubble(context, top, {
      onDelete: (bubble) =>
        showMessageDialog(
          context,
          CONFIRM_TEXT,
          DELETE_SELECTED_QUESTION,
          (dialog) => {
            // The dialog lies over the bubble, so it closes first. Until this confirmation the
            // bubble stays open beneath.
            dialog.close();
            bubble.close();
            // Not awaited: deleteRecord tells the result itself with a toast, and on failure the
            // record keeps its row.
            void state.deleteRecord(record);
          },
          { reverse: true },
        ),
      onMultiSelect: (bubble) => {
        bubble.close();
        state.startMultiSelect();
      },
    });
  });
  // Shown, a frozen study list counts all its words done.
  finishFrozenStudyList(record);
  // The mark is a field changed in place on the record, so the object stays the same after a
  // toggle. The redraw comes from the state's notifyListeners; a memo on this row comparing props
  // would leave the old mark standing.
  const selected = record.selected;
  const styles = handOutRowStyles();
  return (
    <div data-testid="hand-out-row" data-selected={multiSelect ? selected : undefined} style={styles.row}>
      {multiSelect ? (
        <button
          type="button"
          aria-label={selected ? SELECTED_LABEL : NOT_SELECTED_LABEL}
          data-testid="select-mark"
          className="kit-pressable"
          onClick={() => state.toggleSelected(record)}
          style={styles.selectMark}
        >
          <img
            src={asset(selected ? CHOICE_PICTURE : TO_BE_SELECTED_PICTURE)}
            alt=""
            style={styles.selectPicture}
          />
        </button>
      ) : null}
      <RecordCard
        cardRef={(element) => {
          // React also calls this with null when the card unmounts, which is the case the press
          // handler's fallback of 0 covers.
          card.current = element;
        }}
        pressHandlers={press}
        icon={handOutIcon(record.type)}
        texts={
          <RecordTextColumn
            name={handOutName(record.type)}
            createTime={record.create_time}
            description={handOutDescription(record)}
            flower={record.flower}
          />
        }
        trailing={
          multiSelect ? (
            <div />
          ) : (
            <SharePill
              onTap={() =>
                openRecordShareSheet(context, (target, sheet) => state.share(record, target, sheet))
              }
            />
          )
        }
        onTap={() => {
          // Same effect as the mark button, so the whole card is a target while choosing; the
          // detail page opens only with multi-select off.
          if (multiSelect) state.toggleSelected(record);
          else void pushPage(context, <RecordDetailPage record={record} />);
        }}
      />
    </div>
  );
}
