import type { PickReturn } from "../../core/ui/pickers/pickReturn";
import { handBack } from "../../core/ui/pickers/pickReturn";
import { logFailure } from "../../platform/logger";
import { useLoadedList, type LoadedList } from "../ui/useLoadedList";
import { confirmDelete } from "./confirmDelete";

/**
 * A list of beneficiaries: loaded at mount; `remove` asks first, then deletes and reloads (a
 * refused delete still reloads; one that got no answer does not); `pick` hands a row back to
 * the screen that opened the list as a picker, and closes it.
 */
export function useBeneficiaryList<Row extends { _id?: string }>(
  load: () => Promise<Row[] | null>,
  deleteRow: (id: string) => Promise<unknown>,
  navigation: { goBack(): void },
  callBack: PickReturn<Row> | undefined,
): { list: LoadedList<Row>; remove(row: Row): void; pick(row: Row): void } {
  const list = useLoadedList(load);
  const remove = (row: Row) => {
    void (async () => {
      if (!row._id || !(await confirmDelete())) return;
      await deleteRow(row._id);
      await list.reload();
    })().catch(logFailure("beneficiary not deleted"));
  };
  const pick = (row: Row) => {
    if (!callBack) return;
    navigation.goBack();
    handBack(callBack, row);
  };
  return { list, remove, pick };
}
