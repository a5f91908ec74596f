export * from './chatMessage';
export * from './pushRequest';
export * from './sendRefusal';
