// Starts the local back end and the web app together.
import { spawn } from 'node:child_process';

const apiPort = process.env.DEVSERVER_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const apiLink = process.env.EXPO_PUBLIC_API_LINK ?? `http://127.0.0.1:${apiPort}`;

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(' ')} exited with ${code}`);
    }
    stop();
  });
  return child;
}

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

run('npx', ['tsx', 'devserver/main.ts', '--port', apiPort]);
run('npx', ['expo', 'start', '--web', '--offline', '--port', webPort], { EXPO_PUBLIC_API_LINK: apiLink, BROWSER: 'none' });

console.log(`\nTavro: open http://localhost:${webPort} in a browser (back end at ${apiLink}).\n`);
