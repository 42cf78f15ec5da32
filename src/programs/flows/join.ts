// Joining or switching program: the program's content is read, then the content, the program's
// name and its id become current together. No progress is reset.
import type { DocumentData } from '../../platform/documents';
import type { ProgramContent } from '../../records/programs';
import { PROGRAMS } from '../../services/config';
import { setCurrentProgram, setCurrentProgramId, setProgramName, type AppStore } from '../../store';

export interface JoinDeps {
  readDocument(collection: string, id: string): Promise<DocumentData | undefined>;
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
  const content = await readDocument(PROGRAMS, programId);
  if (!content) throw new Error(`No content document ${PROGRAMS}/${programId}`);
  store.batch(() => {
    // Taken as the content it holds; the screens check the fields they read.
    store.dispatch(setCurrentProgram(content as ProgramContent));
    store.dispatch(setProgramName(programName));
    store.dispatch(setCurrentProgramId(programId));
  });
}
