import { Command } from '../../src/device/deviceCommands';
import { buildDeviceFrame } from '../../src/device/frame';
import { ANSWER_DELAY_MS, type SimulatedDevice } from './SimulatedDevice';
import { getCRCbit } from '../../src/device/hextobyte';

/** Faults a test can ask of the update target; counters count down as they are used. */
interface UpdateFaults {
  /** The next block acknowledgements carry a wrong XOR. */
  wrongAcks: number;
  /** The next block frames get no acknowledgement. */
  silentAcks: number;
  /** Acknowledgements come as two notifications, the first of this many bytes; null: whole. */
  splitAcksAt: number | null;
  /** How the end frames are answered: accepted (0), refused (1) or not at all. */
  endAnswer: 'accept' | 'refuse' | 'silent';
}

interface UpdateTargetHost {
  /** The device's versions, which an accepted image changes. */
  state: { firmwareVersion: number; codeVersion: number };
  /** One notification to the app; resolves once it is delivered. */
  notify(bytes: number[]): Promise<void> | void;
  /** After an accepted firmware: drop the link and come back with the new version. */
  restart(): void;
  /** Delay before each acknowledgement, in ms (0: at once); the device's answer delay unless given. */
  ackDelayMs?: () => number;
  /** How the delay is waited for (timers unless given). */
  sleep?: (ms: number) => Promise<void>;
}

function noUpdateFaults(): UpdateFaults {
  return { wrongAcks: 0, silentAcks: 0, splitAcksAt: null, endAnswer: 'accept' };
}

interface Image {
  /** Offset field of each block received, in order, with its bytes. */
  blocks: Array<{ offsetField: number; data: number[] }>;
}

function imageBytes(image: Image): number[] {
  return image.blocks.flatMap((b) => b.data);
}

/** The version an image carries in its header ("KV", kind, 0, version high, version low). */
function imageVersion(bytes: readonly number[]): number | null {
  if (bytes.length < 6 || bytes[0] !== 0x4b || bytes[1] !== 0x56) return null;
  return bytes[4] * 256 + bytes[5];
}

/**
 * The device side of the update transfer: takes block frames, acknowledges each with the payload XOR,
 * checks the end frame's length and XOR against what it received and answers 0 to accept.
 */
export class UpdateTarget {
  faults: UpdateFaults = noUpdateFaults();
  /** Every transfer frame's command, in arrival order (tests read it). */
  readonly commands: number[] = [];
  private machine: Image = { blocks: [] };
  private firmware: Image = { blocks: [] };

  constructor(private readonly host: UpdateTargetHost) {}

  /** Takes a whole request frame; false when it is not an update frame. */
  receive(frame: readonly number[]): boolean {
    const command = frame[4];
    const payload = frame.slice(5, frame.length - 1);
    switch (command) {
      case Command.machineCodeBlock:
        this.takeBlock(this.machine, frame[1], payload, 3, Command.machineCodeBlockAck);
        break;
      case Command.firmwareBlock:
        this.takeBlock(this.firmware, frame[1], payload, 2, Command.firmwareBlockAck);
        break;
      case Command.machineCodeEnd:
        this.end(false, frame[1], payload);
        break;
      case Command.firmwareEnd:
        this.end(true, frame[1], payload);
        break;
      default:
        return false;
    }
    this.commands.push(command);
    return true;
  }

  private takeBlock(image: Image, seq: number, payload: number[], offsetBytes: number, ack: number): void {
    let offsetField = 0;
    for (let i = 0; i < offsetBytes; i++) offsetField = offsetField * 256 + payload[i];
    const block = { offsetField, data: payload.slice(offsetBytes) };
    // The first block starts a new image; a block sent again replaces the one it repeats.
    if (offsetField === 0) image.blocks = [];
    const lastBlock = image.blocks[image.blocks.length - 1];
    if (lastBlock && lastBlock.offsetField === offsetField) image.blocks[image.blocks.length - 1] = block;
    else image.blocks.push(block);
    if (this.faults.silentAcks > 0) {
      this.faults.silentAcks -= 1;
      return;
    }
    let value = getCRCbit(payload);
    if (this.faults.wrongAcks > 0) {
      this.faults.wrongAcks -= 1;
      value ^= 0xff;
    }
    this.answer(buildDeviceFrame(seq, ack, [value]));
  }

  private end(firmware: boolean, seq: number, payload: number[]): void {
    const image = firmware ? this.firmware : this.machine;
    const bytes = imageBytes(image);
    const lengthBytes = firmware ? 2 : 3;
    let lengthField = 0;
    for (let i = 0; i < lengthBytes; i++) lengthField = lengthField * 256 + payload[i];
    const matches =
      lengthField === bytes.length % 256 ** lengthBytes && payload[lengthBytes] === getCRCbit(bytes);
    const mode = this.faults.endAnswer;
    if (mode === 'silent') return;
    const accepted = matches && mode === 'accept';
    const answer = buildDeviceFrame(seq, firmware ? Command.firmwareEnd : Command.machineCodeEnd, [
      accepted ? 0 : 1,
    ]);
    if (!accepted) {
      this.answer(answer);
      return;
    }
    if (firmware) {
      const version = imageVersion(bytes) ?? this.host.state.firmwareVersion + 1;
      this.firmware = { blocks: [] };
      // The device restarts once its answer is out.
      this.answer(answer, () => {
        this.host.state.firmwareVersion = version;
        this.host.restart();
      });
    } else {
      this.answer(answer);
      this.host.state.codeVersion = payload[lengthBytes + 1] * 256 + payload[lengthBytes + 2];
      this.machine = { blocks: [] };
    }
  }

  private answer(frame: number[], then?: () => void): void {
    const send = async () => {
      const at = this.faults.splitAcksAt;
      if (at !== null) {
        void this.host.notify(frame.slice(0, at));
        await this.host.notify(frame.slice(at));
      } else await this.host.notify(frame);
      then?.();
    };
    const delay = this.host.ackDelayMs?.() ?? ANSWER_DELAY_MS;
    if (delay <= 0) queueMicrotask(() => void send());
    else if (this.host.sleep) void this.host.sleep(delay).then(send);
    else setTimeout(() => void send(), delay);
  }
}

/** How long the simulated device stays away while it restarts after a firmware update. */
const RESTART_MS = 1500;

/**
 * Plugs an update target into the simulated device: it takes the frames the command set does not know,
 * answers with the device's answer delay, and after an accepted firmware the device restarts: the link
 * drops, connects are refused for `restartMs`, then it takes connections again with its new version.
 */
export function installUpdateTarget(
  device: SimulatedDevice,
  options: { restartMs?: number } = {},
): UpdateTarget {
  const target = new UpdateTarget({
    get state() {
      return device.state;
    },
    notify: (bytes) => device.notify(bytes),
    restart: () => {
      device.disconnect();
      device.faults.refuseConnect = true;
      setTimeout(() => {
        device.faults.refuseConnect = false;
      }, options.restartMs ?? RESTART_MS);
    },
    ackDelayMs: () => device.faults.answerDelayMs,
    sleep: (ms) => device.sleep(ms),
  });
  device.addFrameHandler((request) => target.receive(request.frame));
  return target;
}
