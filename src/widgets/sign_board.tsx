import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { ScreenSnapshot } from '../common/screen_snapshot';
import { files, SignatureEngine, type TempFile } from '../platform';
import './sign_board.css';

const SIGN_NAME = 'sign';

/** The saved signature: the temporary file "sign.png" and its PNG, ready to upload. */
export interface SavedSignature {
  readonly temp: TempFile;
  readonly file: File;
}

/** What the owner reaches through the pad's ref. */
export interface SignBoardState {
  /** Writes the pad's picture to "sign.png" (replacing an earlier one) and yields it; the strokes stay. */
  save(): Promise<SavedSignature>;
  /** The temporary file "sign.png", as it is. */
  saveImageToFile(): Promise<TempFile>;
  /** True while nothing has been drawn, so "完成" can refuse an empty pad. */
  isEmpty(): boolean;
  clear(): void;
}

export interface SignBoardProps {
  ref?: Ref<SignBoardState>;
  className?: string;
}

/** A transparent pad that records a finger's strokes as black lines and saves them as a PNG. */
export function SignBoard({ ref, className }: SignBoardProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const engine = useRef<SignatureEngine | null>(null);

  useEffect(() => {
    const made = new SignatureEngine(canvas.current!);
    engine.current = made;
    return () => {
      made.dispose();
      if (engine.current === made) engine.current = null;
    };
  }, []);

  useImperativeHandle(ref, () => {
    const saveImageToFile = () => ScreenSnapshot.tempCacheFile(SIGN_NAME);
    const capturePng = async (file: TempFile): Promise<SavedSignature> => {
      const pad = engine.current;
      if (!pad) throw new Error('signature pad is not on screen');
      const bytes = await pad.toPng();
      const temp = await files.writeTemp(file.name, bytes);
      return { temp, file: new File([bytes.slice()], file.name, { type: 'image/png' }) };
    };
    return {
      save: async () => capturePng(await saveImageToFile()),
      saveImageToFile,
      isEmpty: () => engine.current?.isEmpty ?? true,
      clear: () => engine.current?.clear(),
    };
  }, []);

  return (
    <div className={className ? `sign-board ${className}` : 'sign-board'}>
      <canvas ref={canvas} className="sign-board-canvas" aria-label="签名板" />
    </div>
  );
}
