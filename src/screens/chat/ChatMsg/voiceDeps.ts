// The app's services as the voice panels use them.
import { AppSingleton } from '../../../app/AppSingleton';
import { firebaseStorage } from '../../../firebase/FirebaseConfig';
import { probeDurationSec } from '../../../platform/audio';
import { requestPermission } from '../../../platform/device';
import { fileSystem } from '../../../platform/files';
import { EmmiterSingleton } from '../../../utils/EmmiterSingleton';
import { isPlatformANDROID } from '../../../utils/platform';
import { SingletonAsyncRecord } from '../voice/SingletonAsyncRecord';
import type { VoiceDeps } from './voiceRecording';

export function appVoiceDeps(): VoiceDeps {
  return {
    record: SingletonAsyncRecord,
    requestPermission,
    asksStorage: isPlatformANDROID,
    // Wrapped so that `exists` is still called on `fileSystem` and keeps its `this`.
    fileExists: (path) => fileSystem.exists(path),
    probeDurationSec: (path) => probeDurationSec(path),
    upload: async (localPath, storagePath) => {
      // The bytes must be stored before a download URL can be asked for, hence the await between
      // the two. A failure of either step rejects the returned promise and is left to the caller.
      const ref = firebaseStorage.ref(storagePath);
      await ref.putFile(localPath, 'audio/wav');
      return ref.getDownloadURL();
    },
    uploadingPathArray: AppSingleton.getInstance().uploadingPathArray,
    // `randomUUID` has to be called on `crypto`; passed on its own it would lose its receiver and
    // throw.
    newId: () => crypto.randomUUID(),
  };
}

// set once when the conversation's code loads
SingletonAsyncRecord.setEmitter(EmmiterSingleton.getInstance());
