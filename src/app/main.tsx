import '../ui/fonts';
import '../ui/baseline.css';
import { choosePlatform, hostBridge } from './choosePlatform';
import { HostTopic } from '../platform/hostTopics';
import { startApp } from './startup';

const bridge = hostBridge();
startApp(document.getElementById('root')!, () => choosePlatform(bridge));
bridge.emit(HostTopic.process, 'started');
