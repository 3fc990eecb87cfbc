import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MediaPicker, MediaPickerController } from './media_picker';
import { VoiceWaveform, waveformLayout, type WaveformBar } from './voice_waveform';

const bars = (n: number, heightPercent = 50): WaveformBar[] =>
  Array.from({ length: n }, () => ({ heightPercent, color: '#cb3535', radius: 50 }));

describe('VoiceWaveform', () => {
  it.each([
    [8, 0.0, 0],
    [8, 0.49, 3],
    [8, 0.5, 4],
    [8, 1.0, 8],
    [0, 0.7, 0],
  ])('with %i bars at progress %f shows %i', (count, progress, shown) => {
    render(<VoiceWaveform height={40} width={100} bars={bars(count)} spacing={4} progress={progress} />);
    expect(screen.queryAllByTestId('waveform-bar')).toHaveLength(shown);
  });

  it('draws the first bars at their own places, the later places kept empty', () => {
    const { container } = render(<VoiceWaveform height={40} width={100} bars={bars(8)} spacing={4} progress={0.5} />);
    const places = [...container.querySelectorAll('[aria-label="Voice waveform"] > div')];
    expect(places).toHaveLength(8);
    expect(places.map((p) => p.getAttribute('data-testid') === 'waveform-bar')).toEqual([true, true, true, true, false, false, false, false]);
  });

  it.each([
    [100, 4, 8, 8.5],
    [100, 20, 8, 0],
  ])('at width %i and spacing %i, %i bars are %f wide', (width, spacing, count, barWidth) => {
    expect(waveformLayout(width, spacing, count, 1).barWidth).toBe(barWidth);
  });

  it('draws a bar of 70 percent in a waveform 40 high 28 high, with round corners', () => {
    render(<VoiceWaveform height={40} width={100} bars={bars(1, 70)} spacing={4} progress={1} />);
    const bar = screen.getByTestId('waveform-bar');
    expect(bar.style.height).toBe('28px');
    expect(bar.style.borderRadius).toBe('50px');
  });
});

describe('MediaPicker', () => {
  function renderTray(enabled = true) {
    const toggles: boolean[] = [];
    const controller = new MediaPickerController();
    render(
      <MediaPicker
        enabled={enabled}
        controller={controller}
        onAttachmentsPicked={vi.fn()}
        onTrayToggled={(open) => toggles.push(open)}
        chooseCapture={async () => undefined}
      />,
    );
    return { toggles, controller, button: screen.getByRole('button', { name: 'Attach' }) };
  }

  it('opens once when pressed twice quickly, and closes through its controller', async () => {
    const { toggles, controller, button } = renderTray();
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(button.getAttribute('aria-expanded')).toBe('true'));
    expect(toggles).toEqual([true]);
    act(() => controller.closeTray());
    await waitFor(() => expect(toggles).toEqual([true, false]));
    expect(button.getAttribute('aria-expanded')).toBe('false');
  });

  it('tells nobody when closed while already closed, and cannot open when disabled', () => {
    const { toggles, controller, button } = renderTray(false);
    controller.closeTray();
    expect(toggles).toEqual([]);
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });

  it('orders its sources PDF, gallery images, gallery video, camera', () => {
    renderTray();
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Attach',
      'PDF file',
      'Gallery images',
      'Gallery video',
      'Camera',
    ]);
  });
});
