import { AppInitilizer } from '../../enviornment/initilizer';
import { wholeTable } from '../router/whole_table';

/** Start-up, then the whole route table: from then on a page can be pushed by its route. */
export async function devStart(): Promise<void> {
  await AppInitilizer.instance.tryInit();
  await wholeTable();
}
