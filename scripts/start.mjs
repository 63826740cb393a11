// `npm start`: install when needed, build the client when it is older than its sources,
// then run the stand-in service that serves it (PORT and the MOCK_* settings pass through,
// except the test control surface, which `npm start` never turns on).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { serviceEnvironment } from './serviceEnvironment.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const BUILD_INPUTS = ['src', 'index.html', 'vite.config.ts', 'package.json', 'env.d.ts', 'public']

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

/** Newest modification time under a file or directory; 0 when it does not exist. */
function newestMtime(path) {
  if (!existsSync(path)) return 0
  const info = statSync(path)
  if (!info.isDirectory()) return info.mtimeMs
  let newest = info.mtimeMs
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)))
  return newest
}

function clientIsStale() {
  const built = join(root, 'dist', 'index.html')
  if (!existsSync(built)) return true
  const sources = Math.max(...BUILD_INPUTS.map((input) => newestMtime(join(root, input))))
  return sources > statSync(built).mtimeMs
}

if (!existsSync(join(root, 'node_modules'))) {
  run('npm', [existsSync(join(root, 'package-lock.json')) ? 'ci' : 'install'])
}
// Warnings and errors only: the listing of every chunk tells the person starting the app nothing.
if (clientIsStale()) run('npx', ['vite', 'build', '--logLevel', 'warn'])

const tsx = join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx')
const service = spawn(tsx, ['mock-service/server.ts'], { cwd: root, stdio: 'inherit', env: serviceEnvironment(process.env) })
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal))
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)))
