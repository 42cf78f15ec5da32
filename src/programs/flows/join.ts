// Joining or switching program: the program's content is read, then the content, the program's
// name and its id become current together. No progress is reset.
import { decodeProgramContent } from '../../records/decode/content';
import { PROGRAMS } from '../../services/config';
import { setCurrentProgram, setCurrentProgramId, setProgramName, type AppStore } from '../../store';

export interface JoinDeps {
  readDocument(collection: string, id: string): Promise<unknown>;
  store: Pick<AppStore, 'dispatch' | 'batch'>;
}

/**
 * Reads `programContent3`/{programId} and, in one batch, makes it the current program's content
 * with the program's name and id. Raises when the read fails or the document does not exist; the
 * store is then unchanged.
 */
export async function joinProgram(
  programId: string,
  programName: string,
  { readDocument, store }: JoinDeps,
): Promise<void> {
  const document = `${PROGRAMS}/${programId}`;
  const data = await readDocument(PROGRAMS, programId);
  if (!data) throw new Error(`No content document ${document}`);
  const content = decodeProgramContent(data, document, (line) => console.log(line));
  store.batch(() => {
    store.dispatch(setCurrentProgram(content));
    store.dispatch(setProgramName(programName));
    store.dispatch(setCurrentProgramId(programId));
  });
}
