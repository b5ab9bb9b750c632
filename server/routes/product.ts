import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BAD_REQUEST_TEXT,
  envelope,
  type HostContext,
  HostError,
  json,
  jsonBody,
  type Route,
  type RouteReply,
} from '../http';

/** One update image as the host offers it. */
interface ImageConfig {
  /** Version number in the product record; null leaves the key out. */
  version: number | null;
  /** Length of the generated file in bytes. */
  size: number;
  /** Size and XOR text the record claims, when a test wants them to disagree with the file; null leaves the key out. */
  claimedSize?: number | null;
  claimedXor?: string | null;
  /** Serve the file with one byte changed, so its XOR no longer matches. */
  corrupt?: boolean;
  /** The next downloads of the file that fail with status 500. */
  failures?: number;
  /** Downloads of the file never answer. */
  hang?: boolean;
}

interface ProductConfig {
  /** The device model the record belongs to. */
  model: number;
  firmware: ImageConfig;
  machine: ImageConfig;
}

const FIRMWARE_PATH = '/file/update/firmware.bin';
const MACHINE_CODE_PATH = '/file/update/machinecode.bin';

/** The simulated device's model and the versions it starts with; the host offers the same by default. */
function defaultProductConfig(): ProductConfig {
  return {
    model: 1,
    firmware: { version: 3, size: 64 * 1024 },
    machine: { version: 2, size: 256 * 1024 },
  };
}

interface ImageFile {
  path: string;
  xor: number;
  length: number;
}

interface HostProduct {
  config: ProductConfig;
  firmware: ImageFile;
  machine: ImageFile;
}

/** Per host (by data folder), the products by model. */
const hosts = new Map<string, Map<number, HostProduct>>();

/**
 * Deterministic bytes of an image, different for each kind and version. Images start with "KV", the kind
 * ('F' or 'M'), 0 and their version in two bytes, as the device reads it.
 */
function generateImage(kind: 'firmware' | 'machine', version: number, size: number): Uint8Array {
  let state = (version * 2654435761 + (kind === 'firmware' ? 0x9e3779b9 : 0x7f4a7c15)) >>> 0 || 1;
  const bytes = new Uint8Array(size);
  const header = [0x4b, 0x56, kind === 'firmware' ? 0x46 : 0x4d, 0, (version >> 8) & 0xff, version & 0xff];
  bytes.set(header.slice(0, size));
  for (let i = header.length; i < size; i++) {
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    bytes[i] = state & 0xff;
  }
  return bytes;
}

function xorOf(bytes: Uint8Array): number {
  let x = 0;
  for (const b of bytes) x ^= b;
  return x;
}

function writeImage(
  context: HostContext,
  model: number,
  kind: 'firmware' | 'machine',
  image: ImageConfig,
): ImageFile {
  const dir = join(context.dataDir, 'update', String(model));
  mkdirSync(dir, { recursive: true });
  const bytes = generateImage(kind, image.version ?? 0, image.size);
  const xor = xorOf(bytes);
  if (image.corrupt && bytes.length > 0) bytes[bytes.length >> 1] ^= 0x5a;
  const path = join(dir, kind === 'firmware' ? 'firmware.bin' : 'machinecode.bin');
  writeFileSync(path, bytes);
  return { path, xor, length: image.size };
}

function products(context: HostContext): Map<number, HostProduct> {
  let byModel = hosts.get(context.dataDir);
  if (!byModel) {
    byModel = new Map();
    hosts.set(context.dataDir, byModel);
    install(context, defaultProductConfig());
  }
  return byModel;
}

function install(context: HostContext, config: ProductConfig): HostProduct {
  const product = {
    config,
    firmware: writeImage(context, config.model, 'firmware', config.firmware),
    machine: writeImage(context, config.model, 'machine', config.machine),
  };
  products(context).set(config.model, product);
  return product;
}

function modelOf(text: string | null): number | null {
  return text !== null && /^-?\d+$/.test(text) ? Number(text) : null;
}

function hex(value: number): string {
  return value.toString(16).padStart(2, '0');
}

/** The record of the product, its keys in the server's order. */
function productRecord(product: HostProduct): Record<string, unknown> {
  const { config, firmware, machine } = product;
  const record: Record<string, unknown> = {
    productId: config.model,
    productName: '可沃乐乐拼读机',
    productImgUrl: '/file/static/product.png',
    firmwareVersionNumber: config.firmware.version,
    firmwareFileUrl: `${FIRMWARE_PATH}?model=${config.model}`,
    machineCodeVersionNumber: config.machine.version,
    machineCodeFileUrl: `${MACHINE_CODE_PATH}?model=${config.model}`,
    firmwareFileSize:
      config.firmware.claimedSize === undefined ? firmware.length : config.firmware.claimedSize,
    machineFileSize: config.machine.claimedSize === undefined ? machine.length : config.machine.claimedSize,
    bluetoothCode: 'KAVOLI',
    machineXor: config.machine.claimedXor === undefined ? hex(machine.xor) : config.machine.claimedXor,
    firmwareXor: config.firmware.claimedXor === undefined ? hex(firmware.xor) : config.firmware.claimedXor,
    productParticulars: '可沃乐乐自然拼读单词机，插卡拼词、学习、考试与比赛。',
  };
  for (const key of Object.keys(record)) if (record[key] === null) delete record[key];
  return record;
}

function serveImage(context: HostContext, model: number | null, kind: 'firmware' | 'machine'): RouteReply {
  const product = model === null ? undefined : products(context).get(model);
  if (!product) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
  const image = product.config[kind];
  if (image.hang) return { hang: true };
  if ((image.failures ?? 0) > 0) {
    image.failures = (image.failures ?? 0) - 1;
    return { status: 500, headers: { 'content-type': 'text/plain' }, body: 'download failed' };
  }
  return {
    status: 200,
    headers: { 'content-type': 'application/octet-stream' },
    body: readFileSync(product[kind].path),
  };
}

const MAX_IMAGE_SIZE = 16 * 1024 * 1024;

function mergeImage(base: ImageConfig, change: unknown): ImageConfig {
  if (!change || typeof change !== 'object') return base;
  const merged = { ...base, ...(change as Partial<ImageConfig>) };
  if (!Number.isInteger(merged.size) || merged.size < 0 || merged.size > MAX_IMAGE_SIZE)
    throw new HostError(400, BAD_REQUEST_TEXT);
  return merged;
}

export function productRoutes(): Route[] {
  return [
    {
      method: 'POST',
      path: '/api/product/getUrl',
      handle: (request, context) => {
        const model = modelOf(request.form.get('productId'));
        const product = model === null ? undefined : products(context).get(model);
        if (!product) return envelope(500, '未找到该产品');
        return envelope(200, 'success', productRecord(product));
      },
    },
    {
      method: 'GET',
      path: FIRMWARE_PATH,
      compress: false,
      handle: (request, context) => serveImage(context, modelOf(request.query.get('model')), 'firmware'),
    },
    {
      method: 'GET',
      path: MACHINE_CODE_PATH,
      compress: false,
      handle: (request, context) => serveImage(context, modelOf(request.query.get('model')), 'machine'),
    },
    {
      // Test control: a JSON body with model (the simulated device's by default), firmware and machine
      // (fields of ImageConfig) and reset (start from the default product). A new model gets its own product.
      method: 'POST',
      path: '/api/test/product',
      testOnly: true,
      handle: (request, context) => {
        const change = jsonBody(request);
        const model = Number.isInteger(change.model)
          ? (change.model as number)
          : defaultProductConfig().model;
        const known = products(context).get(model);
        const base =
          known && !change.reset ? structuredClone(known.config) : { ...defaultProductConfig(), model };
        const config: ProductConfig = {
          model,
          firmware: mergeImage(base.firmware, change.firmware),
          machine: mergeImage(base.machine, change.machine),
        };
        return json(productRecord(install(context, config)));
      },
    },
  ];
}
