import CloseIcon from '@mui/icons-material/Close';
import {
  Box,
  Button,
  IconButton,
  Paper,
  Portal,
  Stack,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
} from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { reportUncaughtError } from '../../error_handling/global_errors';
import { useAction } from '../use_action';
import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import type { FeedbackLocalizations } from './feedback_localizations';
import { hideFeedback, type SubmitFeedback } from './feedback_opening';

/** What the overlay marks its own parts with: a screenshot leaves them out. */
const overlayMark = 'data-feedback-overlay';

/** The element the app is drawn in. */
function appRoot(): HTMLElement {
  return document.getElementById('root') ?? document.body;
}

/**
 * While the overlay is open the app shrinks into the space above the panel, so that every part
 * of it stays within reach.
 */
function useAppShrunkAbove(panel: HTMLElement | null) {
  useEffect(() => {
    const root = appRoot();
    const fit = () => {
      const height = panel?.offsetHeight ?? 0;
      const scale = Math.max(0.3, (window.innerHeight - height) / window.innerHeight);
      root.style.transformOrigin = 'top center';
      root.style.transform = `scale(${scale})`;
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
    if (panel) observer?.observe(panel);
    window.addEventListener('resize', fit);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', fit);
      root.style.transform = '';
      root.style.transformOrigin = '';
    };
  }, [panel]);
}

/** A picture of the app as shown now, without the overlay. */
export async function captureScreen(): Promise<HTMLCanvasElement> {
  const { toCanvas } = await import('html-to-image');
  return toCanvas(appRoot(), {
    pixelRatio: 1,
    width: window.innerWidth,
    height: window.innerHeight,
    // The app as it is drawn without the overlay, at full size.
    style: { transform: 'none' },
    filter: (node) => !(node instanceof Element && node.hasAttribute(overlayMark)),
  });
}

function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('The screenshot could not be made'));
      else void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png'),
  );
}

/** The screenshot with the member's drawing over it. */
function composed(screenshot: HTMLCanvasElement, drawing: HTMLCanvasElement | null): HTMLCanvasElement {
  const result = document.createElement('canvas');
  result.width = screenshot.width;
  result.height = screenshot.height;
  const context = result.getContext('2d')!;
  context.drawImage(screenshot, 0, 0);
  if (drawing) context.drawImage(drawing, 0, 0, result.width, result.height);
  return result;
}

function DrawingLayer({
  screenshot,
  canvasRef,
}: {
  screenshot: HTMLCanvasElement;
  canvasRef: RefObject<HTMLCanvasElement | null>;
}) {
  const drawing = useRef(false);
  const image = screenshot.toDataURL('image/png');
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    canvas.width = screenshot.width;
    canvas.height = screenshot.height;
  }, [screenshot, canvasRef]);

  const point = (event: PointerEvent<HTMLCanvasElement>) => {
    const canvas = event.currentTarget;
    const box = canvas.getBoundingClientRect();
    return [
      ((event.clientX - box.left) * canvas.width) / box.width,
      ((event.clientY - box.top) * canvas.height) / box.height,
    ] as const;
  };
  const context = (event: PointerEvent<HTMLCanvasElement>) => {
    const ctx = event.currentTarget.getContext('2d')!;
    ctx.strokeStyle = '#E53935';
    ctx.lineWidth = 5;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    return ctx;
  };

  return (
    <Box {...{ [overlayMark]: '' }} sx={{ position: 'fixed', inset: 0, zIndex: 2000, bgcolor: 'grey.900' }}>
      <Box component="img" src={image} alt="" sx={{ position: 'absolute', inset: 0, width: 1, height: 1 }} />
      <Box
        component="canvas"
        ref={canvasRef}
        aria-hidden
        onPointerDown={(event: PointerEvent<HTMLCanvasElement>) => {
          drawing.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          const ctx = context(event);
          ctx.beginPath();
          ctx.moveTo(...point(event));
        }}
        onPointerMove={(event: PointerEvent<HTMLCanvasElement>) => {
          if (!drawing.current) return;
          const ctx = context(event);
          ctx.lineTo(...point(event));
          ctx.stroke();
        }}
        onPointerUp={() => (drawing.current = false)}
        sx={{ position: 'absolute', inset: 0, width: 1, height: 1, touchAction: 'none', cursor: 'crosshair' }}
      />
    </Box>
  );
}

/** The open overlay: the panel, and the drawing layer while the member draws. */
export function FeedbackPanel({
  localizations,
  capture = captureScreen,
  onSubmit,
}: {
  localizations: FeedbackLocalizations;
  capture?: () => Promise<HTMLCanvasElement>;
  onSubmit: SubmitFeedback;
}) {
  const l10n = useAppLocalizations();
  const [mode, setMode] = useState<'navigate' | 'draw'>('navigate');
  const [text, setText] = useState('');
  const [screenshot, setScreenshot] = useState<HTMLCanvasElement | null>(null);
  const drawingCanvas = useRef<HTMLCanvasElement>(null);
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  useAppShrunkAbove(panel);

  const changeMode = async (next: 'navigate' | 'draw') => {
    if (next === 'draw') setScreenshot(await capture());
    else setScreenshot(null);
    setMode(next);
  };

  const submitting = useAction(async () => {
    const shot = screenshot ?? (await capture());
    const bytes = await pngBytes(composed(shot, screenshot ? drawingCanvas.current : null));
    hideFeedback();
    await onSubmit({ text, screenshot: bytes });
  });

  return (
    <Portal>
      {mode === 'draw' && screenshot && <DrawingLayer screenshot={screenshot} canvasRef={drawingCanvas} />}
      <Paper
        ref={setPanel}
        {...{ [overlayMark]: '' }}
        role="region"
        aria-label={localizations.feedbackDescriptionText}
        elevation={8}
        sx={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: 2100,
          p: 2,
          pb: 'calc(16px + env(safe-area-inset-bottom))',
          borderRadius: '16px 16px 0 0',
        }}
      >
        <Stack spacing={1.5}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            <ToggleButtonGroup
              exclusive
              size="small"
              value={mode}
              onChange={(_, next: 'navigate' | 'draw' | null) => {
                if (next) changeMode(next).catch(reportUncaughtError);
              }}
              sx={{ flex: 1 }}
            >
              <ToggleButton value="navigate">{localizations.navigate}</ToggleButton>
              <ToggleButton value="draw">{localizations.draw}</ToggleButton>
            </ToggleButtonGroup>
            <IconButton aria-label={l10n.close} onClick={hideFeedback}>
              <CloseIcon />
            </IconButton>
          </Stack>
          <TextField
            label={localizations.feedbackDescriptionText}
            value={text}
            onChange={(event) => setText(event.target.value)}
            multiline
            minRows={2}
            size="small"
          />
          <Button variant="contained" disabled={submitting.busy} onClick={() => void submitting.run()}>
            {localizations.submitButtonText}
          </Button>
        </Stack>
      </Paper>
    </Portal>
  );
}
