import type { BleMessage } from '../../kit/state/messageEvent';
import type { ServerProduct } from '../ServerProduct';
import { AckCollector } from './AckCollector';
import { HexUtils } from './HexUtils';
import { updateMessages } from './updateMessages';
import {
  blockFrame,
  blockPlan,
  endFrame,
  FIRMWARE,
  FIRMWARE_BLOCK_SIZE,
  type ImageKind,
  isBlockAcknowledged,
  isEndAccepted,
  MACHINE_CODE,
  machineCodeBlockSize,
  xorOf,
} from './updateFrames';

/** Acknowledgement time-outs both images may use together. */
const RETRY_BUDGET = 5;
/** Wrong answers in a row to one block after which the update gives up. */
const WRONG_ANSWERS_LIMIT = 5;
const BLOCK_ACK_TIMEOUT_MS = 2000;
const MACHINE_CODE_END_TIMEOUT_MS = 10000;
const FIRMWARE_END_TIMEOUT_MS = 1000;

/** What the transfer needs of the device link, the device state and the file loader. */
interface UpdateTransferDeps {
  product(): ServerProduct | null;
  deviceVersion(): number;
  codeVersion(): number;
  setCodeVersion(version: number): void;
  isUpdating(): boolean;
  setUpdating(updating: boolean): void;
  /** Writes one frame in the link's pieces; false when a piece was refused. */
  writeFrame(frame: number[]): Promise<boolean>;
  /** Routes every notification to the transfer while it runs; null ends that. */
  setAckListener(listener: ((bytes: readonly number[]) => void) | null): void;
  /** Told of every whole device frame the transfer receives. */
  onDeviceFrame(frame: number[]): void;
  /** The device restarts after an accepted firmware: the connection is over. */
  connectout(): Promise<void>;
  readFile(
    path: string | undefined,
    size: number | undefined,
    xorText: string | undefined,
    firmware: boolean,
  ): Promise<Uint8Array | null>;
  post(message: BleMessage): void;
  platformName(): string;
  now(): number;
  log(line: string): void;
}

/** An image is due when the server names a version and it differs from the device's (absent: no update). */
export function imageDue(server: number | undefined, device: number): server is number {
  return typeof server === 'number' && server !== device;
}

/**
 * The firmware and machine-code update: each image is downloaded, checked, sent block by block with one
 * block in flight, and closed with an end frame the device must accept.
 */
export class UpdateTransfer {
  /** Acknowledgement time-outs left (shared by both images). */
  chaoshicishu = RETRY_BUDGET;
  readonly acks: AckCollector;

  /** Sequence number of the frame written last: only its acknowledgement counts, not another request's answer. */
  private writtenSeq = -1;

  constructor(private readonly deps: UpdateTransferDeps) {
    this.acks = new AckCollector(
      () => this.writtenSeq,
      (frame) => deps.onDeviceFrame(frame),
      deps.log,
    );
  }

  /** The update that runs last; a new one starts only after it has ended, so two never interleave. */
  private static last: Promise<void> = Promise.resolve();

  /** Machine code first, then firmware; waits for an update that already runs. */
  updateAll(): Promise<void> {
    const run = UpdateTransfer.last.then(() => this.run());
    UpdateTransfer.last = run.catch(() => undefined);
    return run;
  }

  private async run(): Promise<void> {
    const { deps } = this;
    while (deps.isUpdating()) await new Promise((resolve) => setTimeout(resolve, 10));
    this.chaoshicishu = RETRY_BUDGET;
    deps.setUpdating(true);
    deps.setAckListener((bytes) => this.acks.accept(bytes));
    try {
      const machineCodeRan = await this._updateMachine();
      const firmwareRan = await this._updateFirmware();
      // A prompt that went stale leaves nothing to send: the dialog still needs its end.
      if (!machineCodeRan && !firmwareRan) deps.post(updateMessages.nothingToSend());
    } finally {
      deps.setAckListener(null);
      deps.setUpdating(false);
    }
  }

  /** True when the machine code was due and its step ran. */
  async _updateMachine(): Promise<boolean> {
    const product = this.deps.product();
    if (!this.deps.isUpdating() || !product) return false;
    const version = product.machineCodeVersionNumber;
    if (!imageDue(version, this.deps.codeVersion())) return false;
    const bytes = await this.deps.readFile(
      product.machineCodeFileUrl,
      product.machineFileSize,
      product.machineXor,
      false,
    );
    await this.transfer(MACHINE_CODE, bytes, version);
    return true;
  }

  /** True when the firmware was due and its step ran. */
  async _updateFirmware(): Promise<boolean> {
    const product = this.deps.product();
    // With the budget spent the firmware is not started.
    if (!this.running() || !product) return false;
    const version = product.firmwareVersionNumber;
    if (!imageDue(version, this.deps.deviceVersion())) return false;
    const bytes = await this.deps.readFile(
      product.firmwareFileUrl,
      product.firmwareFileSize,
      product.firmwareXor,
      true,
    );
    await this.transfer(FIRMWARE, bytes, version);
    return true;
  }

  /** The update goes on: not stopped from outside and budget left. */
  private running(): boolean {
    return this.deps.isUpdating() && this.chaoshicishu > 0;
  }

  /** The firmware step comes after the machine code. */
  private firmwareFollows(): boolean {
    return this.running() && imageDue(this.deps.product()?.firmwareVersionNumber, this.deps.deviceVersion());
  }

  /** Writes one frame with nothing acknowledged yet; a refused write shows as a missing acknowledgement. */
  async writeLongListValue(frame: number[]): Promise<void> {
    this.writtenSeq = frame[1];
    this.acks.reset();
    try {
      await this.deps.writeFrame(frame);
    } catch (error) {
      this.deps.log(`写入失败: ${error}`);
    }
  }

  /** Waits for the acknowledgement; a time-out uses one unit of the budget. */
  async waitMonment(ms: number): Promise<boolean> {
    if (await this.acks.waitForAck(ms)) return true;
    this.deps.log(`超时了: ${JSON.stringify(this.acks.lastvalue)}`);
    this.chaoshicishu -= 1;
    return false;
  }

  private lastHex(): string {
    return this.acks.lastvalue ? HexUtils.encodeHex(this.acks.lastvalue) : '';
  }

  private async transfer(kind: ImageKind, bytes: Uint8Array | null, version: number): Promise<void> {
    const { deps } = this;
    const firmware = kind.firmware;
    if (!bytes) {
      deps.post(updateMessages.noFile(firmware, this.firmwareFollows()));
      return;
    }
    const length = bytes.length;
    const blockSize = firmware ? FIRMWARE_BLOCK_SIZE : machineCodeBlockSize(deps.platformName());
    const started = deps.now();
    deps.post(updateMessages.writing(firmware, 0));
    const blocks = blockPlan(length, blockSize);
    let index = 0;
    let wrongInRow = 0;
    while (index < blocks.length && this.running()) {
      const block = blocks[index];
      const last = index === blocks.length - 1;
      if (!last) deps.log(`写入${blockSize}次数${index}`);
      const { frame, payloadXor } = blockFrame(
        kind,
        block.offset,
        bytes.subarray(block.offset, block.offset + block.size),
      );
      await this.writeLongListValue(frame);
      if (firmware && !last) deps.log('写入成功：');
      const answered = await this.waitMonment(BLOCK_ACK_TIMEOUT_MS);
      if (isBlockAcknowledged(kind, this.acks.lastvalue, payloadXor)) {
        wrongInRow = 0;
        if (last) {
          deps.log('返回数据校验成功');
          deps.post(updateMessages.written(firmware));
        } else {
          deps.log(`写入${blockSize}数据成功：${this.lastHex()}`);
          deps.post(updateMessages.writing(firmware, ((index + 1) * blockSize) / length));
        }
        index += 1;
        continue;
      }
      deps.log(last ? '返回数据校验错误' : `返回数据校验错误！返回结果：${this.lastHex()}`);
      wrongInRow = answered ? wrongInRow + 1 : 0;
      // A device that keeps refusing one block ends the update like a spent budget.
      if (wrongInRow >= WRONG_ANSWERS_LIMIT) this.chaoshicishu = 0;
    }
    deps.log(`${firmware ? '耗时：' : '写入机器码耗时：'}${deps.now() - started}`);
    if (!this.running()) {
      if (!deps.isUpdating()) deps.post(updateMessages.cancelled());
      if (this.chaoshicishu <= 0) deps.post(updateMessages.budgetSpent());
      return;
    }
    await this.writeLongListValue(endFrame(kind, length, xorOf(bytes), version));
    if (firmware) await this.finishFirmware();
    else await this.finishMachineCode(version);
  }

  private async finishMachineCode(version: number): Promise<void> {
    const { deps } = this;
    deps.post(updateMessages.waitingForMachineCode());
    await this.waitMonment(MACHINE_CODE_END_TIMEOUT_MS);
    if (isEndAccepted(this.acks.lastvalue)) {
      deps.setCodeVersion(version);
      deps.post(updateMessages.machineCodeAccepted(this.firmwareFollows()));
    } else {
      if (this.acks.lastvalue) deps.log(`返回数据校验错误！返回结果：${this.lastHex()}`);
      deps.post(updateMessages.machineCodeRefused(this.firmwareFollows()));
    }
  }

  private async finishFirmware(): Promise<void> {
    const { deps } = this;
    await this.waitMonment(FIRMWARE_END_TIMEOUT_MS);
    if (isEndAccepted(this.acks.lastvalue)) {
      deps.post(updateMessages.firmwareAccepted());
      await deps.connectout();
    } else if (this.acks.lastvalue) {
      deps.post(updateMessages.firmwareRefused(this.acks.lastvalue));
    } else {
      deps.post(updateMessages.firmwareUnanswered());
    }
  }
}
